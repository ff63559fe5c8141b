/*
 * Checks the demo control that adds news articles in bulk, by comparing the paged list before and
 * after each call. The tests share one server and the articles they add stay, so each test reads
 * its own starting total instead of relying on a fixed number.
 */
import { startTestServer, type TestServer } from './testServer';

type Summary = { Id: number; Title: string; CategoryNameEn: string };
type Paged = { DataSet: Summary[]; PageIndex: number; PageCount: number; TotalCount: number };

let t: TestServer;
let token: string;

/**
 * The page index is spread in last, so a filter cannot replace it.
 */
const newsPage = async (pageIndex: number, filter: Record<string, unknown> = {}) =>
  (
    await t.post<Paged>(
      '/app/siteNewsArticle/getPageData',
      { PageIndex: 1, PageSize: 10, ...filter, pageIndex },
      token,
    )
  ).body.Data;

beforeAll(async () => {
  t = await startTestServer();
  token = (await t.hubLogin('E10001')).AccessToken.AccessToken;
});
afterAll(async () => {
  await t.close();
});

describe('the demo control that lengthens the news list', () => {
  it('adds articles after the seeded ones, so the list pages far while its first page stays', async () => {
    const before = await newsPage(1);
    const seeded = before?.TotalCount ?? 0;

    const added = await t.post('/demo/news/articles', { Count: 1000 });
    expect(added.body).toMatchObject({ Result: true, Data: { Added: 1000, TotalCount: seeded + 1000 } });

    const first = await newsPage(1);
    // The same ids in the same order show that the added articles sort after the seeded ones,
    // although they were created later.
    expect(first?.DataSet.map((a) => a.Id)).toEqual(before?.DataSet.map((a) => a.Id));
    const last = await newsPage(first?.PageCount ?? 0);
    // With S seeded articles the list has S + 1000 entries in pages of ten, rounded up.
    expect(first?.PageCount).toBe(Math.ceil((seeded + 1000) / 10));
    expect(last?.DataSet.length).toBeGreaterThan(0);
    expect(last?.DataSet.every((a) => a.Title.includes('Site bulletin'))).toBe(true);
  });

  it('puts every article into the category asked for', async () => {
    const before = (await newsPage(1, { CategoryId: 2 }))?.TotalCount ?? 0;
    expect((await t.post('/demo/news/articles', { Count: 15, CategoryId: 2 })).body.Result).toBe(true);
    expect((await newsPage(1, { CategoryId: 2 }))?.TotalCount).toBe(before + 15);
  });

  it.each([
    ['no count', {}],
    ['a count of 0', { Count: 0 }],
    ['a count above the limit', { Count: 10_001 }],
    ['a count that is not a number', { Count: 'many' }],
    ['an unknown category', { Count: 1, CategoryId: 99 }],
  ])('refuses %s and adds nothing', async (_case, body) => {
    // The total is taken before the refused call, so even a partial insert would show.
    const total = (await newsPage(1))?.TotalCount;
    const answer = await t.post('/demo/news/articles', body);
    expect(answer.body.Result).toBe(false);
    expect((await newsPage(1))?.TotalCount).toBe(total);
  });
});
