/*
 * Checks that the personal links in an employee's layout lead to message lists that have something
 * in them. It reads the layout first, then queries the messages for each link's application.
 */
import { startTestServer, type TestServer } from './testServer';

type Link = { NameZh: string; NameEn: string; LinkType: string; LinkTarget: string };
type Paged = { DataSet: { MessageAppId: string }[]; TotalCount: number };

let t: TestServer;
let token: string;

beforeAll(async () => {
  t = await startTestServer();
  token = (await t.hubLogin('E10001')).AccessToken.AccessToken;
});
afterAll(async () => {
  await t.close();
});

describe('personal links to message lists', () => {
  it('name, in their query, message applications that hold messages for the employee', async () => {
    const layout = await t.post<{ Navigation: { Personal: Link[] } }>(
      '/app/appLayout/getAppLayout',
      {},
      token,
    );
    const messageLinks = layout.body.Data!.Navigation.Personal.filter(
      (link) => link.LinkType === 'AppPage' && link.LinkTarget.startsWith('AppMessages'),
    );
    // Without this the loop could run zero times and the test would pass having checked nothing.
    expect(messageLinks.length).toBeGreaterThan(0);
    for (const link of messageLinks) {
      // The target looks like a path with a query; the part after "?" is parsed, and a missing
      // query or parameter ends as an empty string, which the next line rejects.
      const appId = new URLSearchParams(link.LinkTarget.split('?')[1] ?? '').get('messageAppId') ?? '';
      expect(appId).not.toBe('');
      expect(link.NameEn).not.toBe('');
      const page = await t.post<Paged>(
        '/app/siteMessage/getPageData',
        { PageIndex: 1, PageSize: 10, MessageAppId: appId, pageIndex: 1 },
        token,
      );
      expect(page.body.Data!.TotalCount).toBeGreaterThan(0);
      expect(page.body.Data!.DataSet.every((message) => message.MessageAppId === appId)).toBe(true);
    }
  });
});
