/*
 * Signs a fixed set of employees in to one test server and checks that the seeded content they
 * read back is consistent: dates, pay notices, the two languages and links. The setup fills a map
 * of access tokens by employee id, and the requests below take their token from it. Messages are
 * read through one paged helper, while the payslip helper at the end fetches a rendered page, so
 * that a notice can be compared with what the page shows.
 */
import { startTestServer, type TestServer } from './testServer';

type Paged<T> = { DataSet: T[]; TotalCount: number };
type Line = { LabelZh: string; LabelEn: string; ValueVariable: string };
type Message = {
  MessageTitleZh: string;
  MessageTitleEn: string;
  MessageContentsJsonb: Line[];
  CreatedAt: string;
};

let t: TestServer;
const tokens = new Map<string, string>();
const employees = ['E10001', 'E10002', 'E20001', 'T90001', 'T90002'];

beforeAll(async () => {
  t = await startTestServer();
  for (const id of employees) {
    // The first letter of the id picks the login route: T90001 goes through the temporary login,
    // E10001 through the hub.
    const login = id.startsWith('T') ? await t.tempLogin(id) : await t.hubLogin(id);
    tokens.set(id, login.AccessToken.AccessToken);
  }
});
afterAll(async () => {
  await t.close();
});

/**
 * The assertion hides a missing entry: an id that is not in the employees list would yield
 * undefined here, not an error.
 */
const token = (id: string) => tokens.get(id)!;
const cjk = /[\u4e00-\u9fff]/;
/**
 * Two letters in a row are required, so a lone letter inside Chinese text does not count as
 * English.
 */
const latin = /[A-Za-z]{2}/;

/**
 * Reads a single page of up to 100 messages. Anything beyond that would not reach the checks, so a
 * larger seed needs a larger page or a loop.
 */
async function messagesOf(id: string, appId: string): Promise<Message[]> {
  const answer = await t.post<Paged<Message>>(
    '/app/siteMessage/getPageData',
    { PageIndex: 1, PageSize: 100, MessageAppId: appId },
    token(id),
  );
  return answer.body.Data!.DataSet;
}

/**
 * Takes the first line with that English label. A missing label gives an empty string, so the
 * comparison fails with a readable value instead of throwing.
 */
const valueOf = (m: Message, labelEn: string) =>
  m.MessageContentsJsonb.find((l) => l.LabelEn === labelEn)?.ValueVariable ?? '';

describe('the demo data', () => {
  it('dates every year a news text names by when it was published', async () => {
    type Article = { Title: string; Summary: string; PublishedAt: string };
    const articles: Article[] = [];
    // Two pages of 30 cover up to 60 articles.
    for (const PageIndex of [1, 2]) {
      const news = await t.post<Paged<Article>>(
        '/app/siteNewsArticle/getPageData',
        { PageIndex, PageSize: 30 },
        token('E10001'),
      );
      articles.push(...news.body.Data!.DataSet);
    }
    expect(articles.length).toBeGreaterThan(20);
    for (const a of articles) {
      const published = Number(a.PublishedAt.slice(0, 4));
      // Picks up the years 2000 to 2099. With the g flag, match gives null when nothing is found,
      // so a text without a year skips the loop.
      for (const named of `${a.Title} ${a.Summary}`.match(/20\d\d/g) ?? []) {
        // A quarter's report may name last year's last quarter.
        expect([published, published - 1]).toContain(Number(named));
        if (Number(named) !== published) expect(a.Title).toContain('第四季度');
      }
      expect(a.Title).not.toContain('{');
    }
  });

  it('gives every employee messages of their own, pay once a month for what the payslip says', async () => {
    // Promise.all keeps the order of employees, which is what lets the index below pair a list
    // with its owner.
    const lists = await Promise.all(employees.map((id) => messagesOf(id, 'HrNotification')));
    const texts = lists.map((list) => JSON.stringify(list.map((m) => m.MessageContentsJsonb)));
    // Equal texts collapse in the set, so its size matches the number of employees only if no two
    // of them have the same message contents.
    expect(new Set(texts).size).toBe(employees.length);

    for (const [index, list] of lists.entries()) {
      const pay = list.filter((m) => m.MessageTitleEn === 'Salary paid');
      const months = pay.map((m) => valueOf(m, 'Month'));
      expect(pay.length).toBeGreaterThanOrEqual(3);
      // A month paid twice would shrink the set below the length of the list.
      expect(new Set(months).size).toBe(months.length);
      for (const m of pay) {
        // Paid on the tenth of the month after the one it is for.
        const [year, month] = valueOf(m, 'Month').split('-').map(Number) as [number, number];
        // 2024-12 rolls over to 2025-01, and 2025-03 becomes 2025-04. The padding keeps
        // single-digit months in the two-digit form that the notice uses.
        const next = month === 12 ? `${year + 1}-01` : `${year}-${String(month + 1).padStart(2, '0')}`;
        expect(valueOf(m, 'Paid on')).toBe(`${next}-10`);
      }
      // The newest notice names the pay the payslip opens on.
      const slip = await payslipNet(employees[index]!);
      // Nothing here sorts by CreatedAt, so this relies on the server listing the newest message
      // first. If the page shows no amount, slip is undefined and the comparison fails.
      expect(valueOf(pay[0]!, 'Net pay')).toBe(`¥ ${slip}`);
    }
  });

  it('fills both languages wherever a record carries both', async () => {
    const layout = await t.post<{
      Navigation: Record<string, { NameZh: string; NameEn: string; Description?: string }[]>;
      Banners: { TitleZh: string; TitleEn: string }[];
    }>('/app/appLayout/getAppLayout', {}, token('E10001'));
    // The navigation is a record of groups, and flattening it puts the items of all groups through
    // the same name check.
    const navigation = Object.values(layout.body.Data!.Navigation).flat();
    for (const item of navigation) {
      expect(item.NameZh).not.toBe('');
      expect(item.NameEn).not.toBe('');
    }
    const tiles = layout.body.Data!.Navigation.HomeGraphicNav!;
    expect(tiles.length).toBeGreaterThan(0);
    for (const tile of tiles) {
      expect(tile.Description).toMatch(cjk);
      expect(tile.Description).toMatch(latin);
    }

    const options = await t.post<Record<string, { Label: string; ExtValue: string; Description: string }[]>>(
      '/app/sysDynamicData/getDictionaryData',
      { Codes: ['SiteFaqCategories_All_Of_CurrentUser'] },
      token('E10001'),
    );
    const categories = options.body.Data!.SiteFaqCategories_All_Of_CurrentUser!;
    expect(categories.length).toBeGreaterThan(0);
    for (const c of categories) {
      expect(c.ExtValue).not.toBe('');
      expect(c.Description).toMatch(cjk);
      expect(c.Description).toMatch(latin);
    }

    for (const id of employees) {
      for (const appId of ['HrNotification', 'ItServiceDesk']) {
        for (const m of await messagesOf(id, appId)) {
          expect(m.MessageTitleZh).toMatch(cjk);
          expect(m.MessageTitleEn).toMatch(latin);
          for (const l of m.MessageContentsJsonb) {
            // Comparing the two emptiness tests lets a line have both labels or neither, but not
            // just one.
            expect(l.LabelZh === '').toBe(l.LabelEn === '');
            // A line without labels is a note: it says it in both languages.
            if (l.LabelZh === '' && cjk.test(l.ValueVariable)) expect(l.ValueVariable).toMatch(latin);
          }
        }
      }
    }
  });

  it('links FAQ answers only to pages of the app or of the web', async () => {
    const top = await t.post<{ Id: number }[]>('/app/siteFaq/getTopNFaqs/5', {}, token('E10001'));
    for (const { Id } of top.body.Data!) {
      const faq = await t.get<{ Content: string }>(`/app/siteFaq/getById/${Id}`, token('E10001'));
      // Each match holds the whole attribute first and the captured address second, so the
      // destructuring skips the first.
      for (const [, href] of faq.body.Data!.Content.matchAll(/href="([^"]*)"/g)) {
        expect(href).toMatch(/^(AskQuestionCreate|https?:\/\/)/);
        expect(href).not.toContain('#helpdesk');
      }
    }
  });
});

/** The net pay the payslip mini program opens on for an employee, as it shows it. */
async function payslipNet(employeeId: string): Promise<string | undefined> {
  // The order matters: the address is requested first, then the PIN is verified with the same
  // employee's token, and the page is fetched last. The amount comes back without its currency
  // sign, or as undefined if the marked element is not in the page.
  const auth = await t.post<{ AuthorizedUrl: string }>(
    '/app/siteEmployee/getAuthInfoByAppFeatureId/payslip',
    {},
    token(employeeId),
  );
  await t.verifyPin(token(employeeId));
  const html = await (await fetch(auth.body.Data!.AuthorizedUrl)).text();
  return /data-testid="mini\.payslip\.net">¥ ([\d,.]+)</.exec(html)?.[1];
}
