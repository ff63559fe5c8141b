/*
 * Pins down the line between requests a schema refuses and those it accepts after conversion.
 * Refusals must come back in the envelope with HTTP status 200, Code 400 and a message in Chinese
 * and English; accepted requests must reach the operation with their values converted. All tests
 * share one server and the access token of T90001, obtained before the first of them runs.
 */
import { demoPin, startTestServer, type Envelope, type TestServer } from './testServer';

let t: TestServer;
let token: string;

beforeAll(async () => {
  t = await startTestServer();
  token = (await t.tempLogin('T90001')).AccessToken.AccessToken;
});
afterAll(() => t.close());

/**
 * Matches a message such as "请求内容须为 JSON 对象 / The body must be a JSON object": some text with at
 * least one Chinese character, then " / ", then a Latin letter. The first part may not contain a
 * slash, so the first slash in a message has to be the separator between the languages.
 */
const bilingual = /^[^/]*[\u4e00-\u9fff][^/]* \/ [A-Za-z]/;

describe('a request that fails its schema', () => {
  // Only the English half is listed. The Chinese half is checked by its form alone, so it can be
  // reworded without touching this table, while any change to the English wording must be made
  // here too.
  it.each<[string, string, unknown, string]>([
    ['a missing field', '/app/siteServiceContact/getAll', {}, 'CategoryCode is required'],
    ['an empty required field', '/app/siteEmployee/loginByBiometric', { Token: '' }, 'Token is required'],
    [
      'text where a number belongs',
      '/app/siteFaq/getPageData',
      { PageSize: 'ten' },
      'PageSize must be a whole number',
    ],
    [
      'a number where text belongs',
      '/app/siteServiceContact/getAll',
      { CategoryCode: 7 },
      'CategoryCode must be text',
    ],
    [
      'one value where a list belongs',
      '/app/sysDynamicData/getDictionaryData',
      { Codes: 'x' },
      'Codes must be a list of text',
    ],
    [
      'an oversized text',
      '/app/siteFaqAsk/create',
      { CategoryId: 3, Content: 'x'.repeat(1001) },
      'Content is longer than 1000 characters',
    ],
    [
      'a number out of range',
      '/app/siteFaqAsk/getPageData',
      { PageSize: 101 },
      'PageSize must be 100 or less',
    ],
    [
      'a value outside its list',
      '/app/siteFaqAsk/getPageData',
      { Status: 'Open' },
      'Status must be "Processing" or "Closed"',
    ],
    [
      'a PIN of the wrong form',
      '/app/siteEmployee/updateSecurePin',
      { OriginalSecurePin: demoPin, NewSecurePin: '12' },
      'The PIN must be six digits',
    ],
    ['a body that is not an object', '/app/siteFaq/getPageData', [1], 'The body must be a JSON object'],
    ['a path number out of range', '/app/siteFaq/getTopNFaqs/99', {}, 'count must be 50 or less'],
  ])('is refused in the envelope, in both languages: %s', async (_case, path, body, english) => {
    const answer = await t.post(path, body, token);
    expect(answer.status).toBe(200);
    // Comparing the sorted names shows that a refusal has exactly these three members and no Data,
    // not even an empty one.
    expect(Object.keys(answer.body).sort()).toEqual(['Code', 'Message', 'Result']);
    expect(answer.body).toMatchObject({ Result: false, Code: 400 });
    expect(answer.body.Message).toMatch(bilingual);
    expect(answer.body.Message.endsWith(english)).toBe(true);
  });

  it('with a path that names no record is answered as not found', async () => {
    // A path value that is no plain whole number counts as an unknown record and gets 404, unlike
    // the 99 above, which is a number out of range and gets 400. 1e3 is listed because
    // JavaScript's Number() would read it as 1000.
    for (const path of [
      '/app/siteFaqAsk/close/abc',
      '/app/siteFaq/getTopNFaqs/ten',
      '/app/siteNewsArticle/getById/1e3',
    ]) {
      expect((await t.post(path, {}, token)).body).toEqual({
        Result: false,
        Message: 'Not found',
        Code: 404,
      });
    }
  });
});

describe('what a schema lets through', () => {
  // Each row must succeed although its body is untidy: numbers arrive as text, optional members
  // are empty or null, unnamed members are present, or there is no body.
  it.each<[string, string, unknown]>([
    [
      'numbers sent as text',
      '/app/siteNewsArticle/getPageData',
      { PageIndex: '1', PageSize: '2', CategoryId: '4' },
    ],
    [
      'an empty filter sent as empty text or null',
      '/app/siteFaq/getPageData',
      { CategoryId: '', PageSize: null },
    ],
    [
      'members it does not name',
      '/app/siteNewsArticle/getPageData',
      { PageSize: 2, Draft: true, Extra: { a: 1 } },
    ],
    ['no body at all', '/app/siteNewsArticle/getPageData', undefined],
  ])('%s', async (_case, path, body) => {
    // Uses the raw call so that the last row can leave out both the body and its content type.
    // JSON.stringify would otherwise be given undefined, which has no JSON form.
    const answer = await t.raw(path, {
      method: 'POST',
      headers: {
        authorization: `Bearer ${token}`,
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    const json = (await answer.json()) as Envelope<{ TotalCount?: unknown }>;
    expect(json).toMatchObject({ Result: true, Code: 200 });
    // A numeric total shows that the operation ran and built a page, and that the request was not
    // merely waved through.
    expect(typeof json.Data?.TotalCount).toBe('number');
  });

  it('reads a whole number sent as text as the number, and pageIndex before PageIndex', async () => {
    // Both spellings are sent with different values, 1 and 2, so the 2 in the answer tells which
    // one won. PageSize "3" must come back as the number 3.
    const answer = await t.post<{ PageIndex: number; PageSize: number; DataSet: unknown[] }>(
      '/app/siteNewsArticle/getPageData',
      { PageIndex: '1', pageIndex: '2', PageSize: '3' },
      token,
    );
    expect(answer.body.Data).toMatchObject({ PageIndex: 2, PageSize: 3 });
    // A full second page of three needs at least six articles in the demo data; with fewer, this
    // fails although the paging is right.
    expect(answer.body.Data?.DataSet).toHaveLength(3);
  });

  it('takes a boolean sent as form text', async () => {
    const form = new FormData();
    // Form fields are text, and the text "false" is truthy in JavaScript. A plain truth test would
    // switch the quick login on, so the answer must show Enable as false.
    form.append('Enabled', 'false');
    const answer = await t.postForm('/app/siteEmployee/setBiometricLoginEnabled', form, token);
    expect(answer.body).toMatchObject({ Result: true, Data: { Enable: false, Token: '' } });
  });
});
