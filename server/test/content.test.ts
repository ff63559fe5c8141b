/*
 * Checks what the app's read operations answer: settings, dictionary, site layout, paged lists,
 * news, FAQs, hotlines and messages. One server is started for the whole run, and three employees
 * sign in to it: one at each of two sites and one temporary worker. Comparing their answers shows
 * what depends on site, employee type or ownership. Changes such as a new app version, read counts
 * and read marks stay on that server, so tests either compare relative values or look at state
 * that no earlier test has altered.
 */
import { startTestServer, type TestServer } from './testServer';

type Paged<T> = { DataSet: T[]; PageIndex: number; PageCount: number; TotalCount: number; PageSize: number };

let t: TestServer;
let pudong: string;
let suzhou: string;
let temporary: string;

// The server must be up before the logins. Two employees sign in through the hub and the temporary
// one through the temporary login, and the tokens are then reused by every group that needs one.
beforeAll(async () => {
  t = await startTestServer();
  pudong = (await t.hubLogin('E10001')).AccessToken.AccessToken;
  suzhou = (await t.hubLogin('E20001')).AccessToken.AccessToken;
  temporary = (await t.tempLogin('T90001')).AccessToken.AccessToken;
});
afterAll(async () => {
  await t.close();
});

describe('app settings and versions', () => {
  it.each(['android', 'ios', 'web'])(
    "serves settings for %s with the hub on the company pages' origin",
    async (platform) => {
      for (const environment of ['staging', 'production']) {
        const { body } = await t.get<{ OktaLoginUrl: string }>(
          `/app/sysAppSetting/getAppSettings/${platform}/${environment}`,
        );
        expect(body.Result).toBe(true);
        expect(body.Data?.OktaLoginUrl).toBe(`${t.pagesUrl}/auth-hub/login`);
      }
    },
  );

  it('refuses settings and versions for an unknown platform or environment', async () => {
    expect((await t.get('/app/appVersion/getLatestVersion/symbian')).body).toMatchObject({
      Result: false,
      Code: 404,
    });
    // Both words are valid but in swapped order, so `production` is read as the platform and is
    // unknown.
    expect((await t.get('/app/sysAppSetting/getAppSettings/production/android')).body).toMatchObject({
      Result: false,
      Code: 404,
    });
  });

  it('answers the latest version, and a newer one once the demo control sets it', async () => {
    const before = await t.get<{ VersionNumber: number }>('/app/appVersion/getLatestVersion/web');
    expect(before.body.Data).toMatchObject({
      Version: '1.0.2',
      VersionNumber: 100000002,
      IsMandatory: false,
    });
    // Nothing resets this, so the web version stays at 1.1.0 for the rest of the run. A test that
    // expects 1.0.2 for web has to come before this call.
    const set = await t.post('/demo/appVersion', {
      Platform: 'web',
      Version: '1.1.0',
      VersionNumber: 100000010,
      IsMandatory: true,
    });
    expect(set.body.Result).toBe(true);
    const after = await t.get('/app/appVersion/getLatestVersion/web');
    expect(after.body.Data).toMatchObject({
      Version: '1.1.0',
      VersionNumber: 100000010,
      IsMandatory: true,
      DownloadUrl: `${t.pagesUrl}/downloads/web`,
    });
    // Android still answers the old number, which shows that the control changes one platform and
    // not all of them.
    expect((await t.get('/app/appVersion/getLatestVersion/android')).body.Data).toMatchObject({
      VersionNumber: 100000002,
    });
  });
});

describe('dictionary', () => {
  const ask = (body: Record<string, unknown>) =>
    t.post<Record<string, unknown>>('/open/translation/dictionary', body);

  it('serves the dictionary of each language without a token', async () => {
    for (const Language of ['ZhCn', 'EnUs']) {
      const { body } = await ask({ AppId: 'MOVRA1-E7K2-APP0-ZV26-000000SELF1', Module: 'app', Language });
      expect(body.Result).toBe(true);
      expect(typeof body.Data).toBe('object');
    }
  });

  // Each row breaks one field and leaves the others valid, so the message must come from that
  // field. The missing `AppId` is answered in both languages, unlike the wrong values.
  it.each([
    [{ AppId: 'OTHER1-E7K2-APP0-ZV26-000000SELF1', Module: 'app', Language: 'ZhCn' }, 'Unknown application'],
    [{ AppId: 'MOVRA1-E7K2-APP0-ZV26-000000SELF1', Module: 'web', Language: 'ZhCn' }, 'Unknown module'],
    [{ AppId: 'MOVRA1-E7K2-APP0-ZV26-000000SELF1', Module: 'app', Language: 'FrFr' }, 'Unsupported language'],
    [{ Module: 'app', Language: 'ZhCn' }, '缺少 AppId / AppId is required'],
  ])('refuses %p', async (body, message) => {
    expect((await ask(body)).body).toMatchObject({ Result: false, Message: message });
  });

  it('answers an empty dictionary while the files are missing', async () => {
    // The dictionary folder is chosen at start-up, so this case needs its own server. The
    // `finally` closes it even when an expectation fails; otherwise it would go on listening after
    // the test.
    const bare = await startTestServer({ dictionaryDir: '/nonexistent-dictionaries' });
    try {
      const { body } = await bare.post('/open/translation/dictionary', {
        AppId: 'MOVRA1-E7K2-APP0-ZV26-000000SELF1',
        Module: 'app',
        Language: 'EnUs',
      });
      expect(body).toMatchObject({ Result: true, Data: {} });
    } finally {
      await bare.close();
    }
  });
});

describe('site layout', () => {
  type Item = { LinkType: string; LinkTarget: string };
  type Layout = {
    AdLaunch: Item & { ImageUrl: string; Duration: number };
    Banners: (Item & { TitleZh: string; TitleEn: string; ImageUrl: string })[];
    Navigation: {
      HomeNav: (Item & { NameZh: string; NameEn: string; IconSource: string })[];
      HomeGraphicNav: (Item & { Description: string })[];
      Personal: Item[];
    };
    Articles: { Id: number }[];
    AppFeatures: { CategoryNameZh: string; Features: { Id: string; IconSource: string }[] }[];
  };

  it('lays out the employee site with every link type and special feature id', async () => {
    const { body } = await t.post<Layout>('/app/appLayout/getAppLayout', {}, pudong);
    const layout = body.Data!;
    expect(layout.Navigation.HomeNav).toHaveLength(8);
    expect(layout.Navigation.HomeGraphicNav).toHaveLength(3);
    expect(layout.Navigation.HomeGraphicNav.every((i) => i.Description.length > 0)).toBe(true);
    const links = [
      layout.AdLaunch,
      ...layout.Banners,
      ...layout.Navigation.HomeNav,
      ...layout.Navigation.HomeGraphicNav,
      ...layout.Navigation.Personal,
    ];
    // Comparing sets fails both when a link type is missing and when an unexpected one appears.
    // `None` is expected here but not among the home icons below, so every home icon has to lead
    // somewhere.
    expect(new Set(links.map((l) => l.LinkType))).toEqual(
      new Set(['AppPage', 'MiniProgram', 'ExternalUrl', 'Article', 'None']),
    );
    const icons = layout.Navigation.HomeNav;
    expect(new Set(icons.map((l) => l.LinkType))).toEqual(
      new Set(['AppPage', 'MiniProgram', 'ExternalUrl', 'Article']),
    );
    // `arrayContaining` lets further pages be added to the layout, but each of these five must
    // stay present.
    const pages = icons.filter((l) => l.LinkType === 'AppPage').map((l) => l.LinkTarget);
    expect(pages).toEqual(
      expect.arrayContaining(['MovraHotline', 'LaborHotline', 'FAQ', 'MyAskQuestion', 'News']),
    );
    const urls = [
      layout.AdLaunch.ImageUrl,
      ...layout.Banners.map((b) => b.ImageUrl),
      ...layout.Navigation.HomeNav.map((n) => n.IconSource),
    ];
    expect(urls.every((u) => u.startsWith(`${t.url}/pictures/`))).toBe(true);
    expect(layout.Articles).toHaveLength(5);
    expect(layout.AppFeatures.length).toBeGreaterThanOrEqual(2);
    for (const item of [...layout.Banners, ...layout.Navigation.HomeNav]) {
      expect(item).toEqual(expect.objectContaining({ LinkType: expect.any(String) }));
    }
  });

  it('follows every link target to something the server holds', async () => {
    const { body } = await t.post<Layout>('/app/appLayout/getAppLayout', {}, pudong);
    const layout = body.Data!;
    const links = [
      layout.AdLaunch,
      ...layout.Banners,
      ...layout.Navigation.HomeNav,
      ...layout.Navigation.HomeGraphicNav,
    ];
    // Each link type is resolved by its own route: an article by id, a mini program by its feature
    // id, an external address by fetching it. `AppPage` and `None` are passed over, as neither is
    // resolved by a request here.
    for (const link of links) {
      if (link.LinkType === 'Article') {
        expect(
          (await t.post(`/app/siteNewsArticle/getById/${link.LinkTarget}`, {}, pudong)).body.Result,
        ).toBe(true);
      } else if (link.LinkType === 'MiniProgram') {
        expect(
          (await t.post(`/app/siteEmployee/getAuthInfoByAppFeatureId/${link.LinkTarget}`, {}, pudong)).body
            .Result,
        ).toBe(true);
      } else if (link.LinkType === 'ExternalUrl') {
        // The body is read although it is not checked, because an unread response can keep its
        // connection open.
        const page = await fetch(link.LinkTarget);
        await page.text();
        expect(page.status).toBe(200);
      }
    }
    for (const picture of [layout.AdLaunch.ImageUrl, layout.Navigation.HomeNav[0]!.IconSource]) {
      const response = await fetch(picture);
      expect(response.headers.get('content-type')).toBe('image/png');
      // Bytes 1 to 3 of a PNG spell its name in ASCII. Byte 0 is skipped because it is 0x89, which
      // is not a text character.
      expect(
        Buffer.from(await response.arrayBuffer())
          .subarray(1, 4)
          .toString(),
      ).toBe('PNG');
    }
  });

  it('differs between sites', async () => {
    const a = (await t.post<Layout>('/app/appLayout/getAppLayout', {}, pudong)).body.Data!;
    const b = (await t.post<Layout>('/app/appLayout/getAppLayout', {}, suzhou)).body.Data!;
    expect(b.Banners.map((x) => x.TitleZh)).not.toEqual(a.Banners.map((x) => x.TitleZh));
    // Feature ids are flattened across categories, so moving a feature to another category does
    // not break the comparison.
    const features = (l: Layout) => l.AppFeatures.flatMap((c) => c.Features.map((f) => f.Id));
    expect(features(a)).toContain('visitor-booking');
    expect(features(b)).not.toContain('visitor-booking');
  });
});

describe('paged lists', () => {
  // The query is spread over the defaults, so a test can replace either of them. `PageIndex: 1` is
  // still sent whenever a test gives only `pageIndex`, so the paging test below works only because
  // the lower-case name wins.
  const page = async <T>(path: string, token: string, body: Record<string, unknown>) =>
    (await t.post<Paged<T>>(path, { PageIndex: 1, PageSize: 10, ...body }, token)).body;

  // The last column is the total this employee should see, so changing the seeded content means
  // changing these figures. The ticket rows also check each other: 3 open and 3 closed make the 6
  // of the unfiltered list.
  it.each([
    ['news', '/app/siteNewsArticle/getPageData', {}, 44],
    ['news of one category', '/app/siteNewsArticle/getPageData', { CategoryId: 4 }, 11],
    ['FAQs of a regular Pudong employee', '/app/siteFaq/getPageData', {}, 25],
    ['messages of one application', '/app/siteMessage/getPageData', { MessageAppId: 'HrNotification' }, 26],
    ['all tickets', '/app/siteFaqAsk/getPageData', {}, 6],
    ['open tickets', '/app/siteFaqAsk/getPageData', { Status: 'Processing' }, 3],
    ['closed tickets', '/app/siteFaqAsk/getPageData', { Status: 'Closed' }, 3],
  ])('pages %s by pageIndex with consistent figures', async (_case, path, filter, total) => {
    const first = await page<{ Id: number }>(path, pudong, { ...filter, pageIndex: 1 });
    expect(first).toMatchObject({ Result: true });
    expect(first.Data).toMatchObject({
      PageIndex: 1,
      PageSize: 10,
      TotalCount: total,
      PageCount: Math.ceil(total / 10),
    });
    expect(first.Data!.DataSet).toHaveLength(Math.min(10, total));

    // Collecting ids in a set catches items that are repeated or lost between pages. The 44 news
    // items come as four pages of 10 and one of 4; if one item appeared on two pages, the set
    // would end up smaller than 44.
    const seen = new Set<number>();
    for (let index = 1; index <= first.Data!.PageCount; index += 1) {
      const answer = await page<{ Id: number }>(path, pudong, { ...filter, pageIndex: index });
      expect(answer.Data!.PageIndex).toBe(index);
      answer.Data!.DataSet.forEach((item) => seen.add(item.Id));
    }
    expect(seen.size).toBe(total);
    // One page past the end, page 6 for the 44 news items, is not an error: the list is empty and
    // the total stays the same.
    const beyond = await page(path, pudong, { ...filter, pageIndex: first.Data!.PageCount + 1 });
    expect(beyond.Data).toMatchObject({ DataSet: [], TotalCount: total });
  });

  it('takes pageIndex over PageIndex and falls back to PageIndex when it is absent', async () => {
    // Both names are sent with different values, 1 and 3, and page 3 must come back. The second
    // query replaces the helper's default `PageIndex` with 3 and must return the same articles.
    const byLower = await page<{ Id: number }>('/app/siteNewsArticle/getPageData', pudong, {
      PageIndex: 1,
      pageIndex: 3,
    });
    const byUpper = await page<{ Id: number }>('/app/siteNewsArticle/getPageData', pudong, { PageIndex: 3 });
    expect(byLower.Data!.PageIndex).toBe(3);
    expect(byUpper.Data!.DataSet.map((a) => a.Id)).toEqual(byLower.Data!.DataSet.map((a) => a.Id));
  });

  // Values out of range are refused rather than adjusted: a page size of 500 is not cut down to
  // 100, and page 0 is not read as page 1.
  it.each([
    [{ pageIndex: 0 }, 'pageIndex must be 1 or more'],
    [{ PageSize: 500 }, 'PageSize 不能大于 100 / PageSize must be 100 or less'],
    [{ pageIndex: 'two' }, 'pageIndex 须为 整数 / pageIndex must be a whole number'],
    [{ Status: 'Open' }, 'Status 须为 "Processing"、"Closed" / Status must be "Processing" or "Closed"'],
  ])('refuses the query %p', async (query, message) => {
    const answer = await page('/app/siteFaqAsk/getPageData', pudong, query);
    expect(answer).toMatchObject({ Result: false, Message: message });
  });

  it('orders news newest first and gives each summary its category by language', async () => {
    const answer = await page<{ PublishedAt: string; CategoryNameZh: string; CategoryNameEn: string }>(
      '/app/siteNewsArticle/getPageData',
      pudong,
      { pageIndex: 1, CategoryId: 1 },
    );
    const times = answer.Data!.DataSet.map((a) => a.PublishedAt);
    // The copy matters because `sort` and `reverse` work in place; without it the array would be
    // compared with itself and always match. Sorting as text gives time order because the
    // timestamps have a fixed width and run from year to second, as the pattern below checks.
    expect([...times].sort().reverse()).toEqual(times);
    expect(answer.Data!.DataSet[0]).toMatchObject({
      CategoryNameZh: '公司新闻',
      CategoryNameEn: 'Company News',
    });
    expect(times[0]).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });
});

describe('news', () => {
  it('lists four bilingual categories', async () => {
    const { body } = await t.post<{ Id: number; NameZh: string; NameEn: string }[]>(
      '/app/siteNewsCategory/getAll',
      {},
      pudong,
    );
    expect(body.Data).toHaveLength(4);
    expect(body.Data!.every((c) => c.NameZh && c.NameEn)).toBe(true);
  });

  it('opens an article with rich HTML on this origin and counts the read', async () => {
    const first = await t.post<{ Content: string; ReadCount?: number; Title: string }>(
      '/app/siteNewsArticle/getById/32',
      {},
      pudong,
    );
    // The article is opened a second time to see the counter move. The later check compares the
    // two counts, so it holds whatever the count was at the start.
    const second = await t.post<{ ReadCount?: number }>('/app/siteNewsArticle/getById/32', {}, pudong);
    const html = first.body.Data!.Content;
    for (const tag of ['<h2>', '<ol>', '<li>', '<a href=', '<img src=', '<blockquote>', '<code>'])
      expect(html).toContain(tag);
    expect(html).toContain(`${t.url}/pictures/photo-32.`);
    // The picture name carries twelve hex digits before its extension, and the `{origin}`
    // placeholder must have been replaced by this server's address.
    expect(html).toMatch(/\/pictures\/photo-32\.[0-9a-f]{12}\.png/);
    expect(html).not.toContain('{origin}');
    expect(second.body.Data!.ReadCount).toBe(first.body.Data!.ReadCount! + 1);
  });

  // A number without an article and an id that is not a number get the same 404.
  it.each([['999'], ['abc']])('answers article %p as not found', async (id) => {
    expect((await t.post(`/app/siteNewsArticle/getById/${id}`, {}, pudong)).body).toMatchObject({
      Result: false,
      Code: 404,
    });
  });
});

describe('FAQs and options', () => {
  type Option = { Value: string; Label: string; ExtValue?: string; Description: string };
  // The answer is keyed by the requested code, so the helper asks for one code and returns the
  // list under it. The English names are in `ExtValue`, which is what the tests compare.
  const categories = async (token: string) =>
    (
      await t.post<Record<string, Option[]>>(
        '/app/sysDynamicData/getDictionaryData',
        { Codes: ['SiteFaqCategories_All_Of_CurrentUser'] },
        token,
      )
    ).body.Data!.SiteFaqCategories_All_Of_CurrentUser!;

  it('offers FAQ categories that differ by site and employee type', async () => {
    // This list is compared whole and in order, so an extra category or a new order fails. The
    // other two employees are checked only for the categories that set them apart.
    expect((await categories(pudong)).map((c) => c.ExtValue)).toEqual([
      'Attendance & Leave',
      'Pay & Benefits',
      'IT Support',
      'Pudong Site Services',
    ]);
    expect((await categories(suzhou)).map((c) => c.ExtValue)).toContain('Suzhou Site Services');
    const temp = (await categories(temporary)).map((c) => c.ExtValue);
    expect(temp).toContain('Temporary Staff Guide');
    expect(temp).not.toContain('Pay & Benefits');
  });

  it('keeps FAQs of categories the employee cannot see out of every answer', async () => {
    // The regular employee's answer supplies a real FAQ id from category 2. The temporary employee
    // is then tried on all three ways in: by id, by category and through the top list.
    const pay = (
      await t.post<Paged<{ Id: number }>>(
        '/app/siteFaq/getPageData',
        { PageIndex: 1, PageSize: 10, CategoryId: 2 },
        pudong,
      )
    ).body.Data!;
    expect(pay.TotalCount).toBe(6);
    const hidden = pay.DataSet[0]!.Id;
    expect((await t.get(`/app/siteFaq/getById/${hidden}`, temporary)).body).toMatchObject({
      Result: false,
      Code: 404,
    });
    const asTemp = (
      await t.post<Paged<unknown>>(
        '/app/siteFaq/getPageData',
        { PageIndex: 1, PageSize: 10, CategoryId: 2 },
        temporary,
      )
    ).body.Data!;
    // The total must be zero too; an empty page with a total of 6 would still reveal that hidden
    // FAQs exist.
    expect(asTemp.TotalCount).toBe(0);
    const top = (await t.post<{ Id: number; Title: string }[]>('/app/siteFaq/getTopNFaqs/5', {}, temporary))
      .body.Data!;
    // Five entries still come back, so leaving out hidden FAQs must not shorten the list.
    expect(top).toHaveLength(5);
    expect(top.map((f) => f.Id)).not.toContain(hidden);
  });

  it('opens an FAQ with GET and answers the top FAQs most read first', async () => {
    const top = (await t.post<{ Id: number; Title: string }[]>('/app/siteFaq/getTopNFaqs/5', {}, pudong)).body
      .Data!;
    expect(top[0]!.Title).toBe('工资发放日是哪一天？');
    const faq = await t.get<{ Title: string; CreatedAt: string; Content: string }>(
      `/app/siteFaq/getById/${top[0]!.Id}`,
      pudong,
    );
    expect(faq.body.Data).toMatchObject({ Title: '工资发放日是哪一天？' });
    expect(faq.body.Data!.Content).toContain('<ol>');
  });

  // Zero, 51 and text that is not a number are all refused, so the count has a lower and an upper
  // bound.
  it.each([['0'], ['51'], ['x']])('refuses a top count of %p', async (count) => {
    expect((await t.post(`/app/siteFaq/getTopNFaqs/${count}`, {}, pudong)).body.Result).toBe(false);
  });

  it('answers the languages under "Multilingual"', async () => {
    const { body } = await t.post<Record<string, Option[]>>(
      '/app/sysDynamicData/getDictionaryData',
      { Codes: ['Multilingual'] },
      pudong,
    );
    expect(body.Data!.Multilingual!.map((o) => [o.Value, o.Label, o.ExtValue])).toEqual([
      ['ZhCn', '简体中文', 'Simplified Chinese'],
      ['EnUs', '英语', 'English'],
    ]);
  });

  // The three bodies stand for no `Codes` at all, a string in place of an array, and an array
  // whose item is not a string.
  it.each([[{}], [{ Codes: 'Multilingual' }], [{ Codes: [1] }]])('refuses option codes %p', async (body) => {
    expect((await t.post('/app/sysDynamicData/getDictionaryData', body, pudong)).body.Result).toBe(false);
  });
});

describe('hotlines', () => {
  type Contact = {
    NameZh: string;
    NameEn: string;
    PhoneNumber: string;
    ExtensionNumber?: string;
    Password?: string;
    ImageUrl: string;
  };

  it.each(['MovraHotline', 'LaborConsulting'])(
    'lists %s contacts with and without extension and password',
    async (CategoryCode) => {
      const { body } = await t.post<Contact[]>('/app/siteServiceContact/getAll', { CategoryCode }, pudong);
      const list = body.Data!;
      expect(list.length).toBeGreaterThanOrEqual(3);
      expect(list.some((c) => c.ExtensionNumber)).toBe(true);
      // An absent value has to be left out of the object. A `null` or an empty string would keep
      // the key, and `in` would still find it.
      expect(list.some((c) => !('ExtensionNumber' in c))).toBe(true);
      expect(list.some((c) => c.Password)).toBe(true);
      expect(list.some((c) => !('Password' in c))).toBe(true);
    },
  );

  it('refuses an unknown category', async () => {
    expect(
      (await t.post('/app/siteServiceContact/getAll', { CategoryCode: 'Other' }, pudong)).body.Result,
    ).toBe(false);
  });
});

describe('messages', () => {
  type Message = { Id: number; IsRead: boolean; MessageContentsJsonb: { ValueColor: string }[] };
  // The page size of 50 makes all messages of one application fit in a single answer. The regular
  // employee has 26 from `HrNotification`, so with pages of 10 the "all read" check further down
  // would see only the first ten.
  const list = async (token: string, appId: string) =>
    (
      await t.post<Paged<Message>>(
        '/app/siteMessage/getPageData',
        { PageIndex: 1, PageSize: 50, pageIndex: 1, MessageAppId: appId },
        token,
      )
    ).body.Data!;

  it('answers messages with coloured content lines, some unread', async () => {
    const messages = (await list(pudong, 'ItServiceDesk')).DataSet;
    expect(messages.some((m) => !m.IsRead)).toBe(true);
    expect(messages.some((m) => m.MessageContentsJsonb.some((l) => l.ValueColor.startsWith('#')))).toBe(true);
  });

  // The order of the steps matters. The other employee tries first, while the message is still
  // unread, then the owner marks it, and only then the whole application, since after that no
  // unread message would be left to test with.
  it('marks one message, then a whole application, read for its owner only', async () => {
    const mine = (await list(pudong, 'HrNotification')).DataSet.find((m) => !m.IsRead)!;
    expect((await t.post(`/app/siteMessage/markAsRead/${mine.Id}`, {}, suzhou)).body).toMatchObject({
      Result: false,
      Code: 404,
    });
    // The list is fetched again because a 404 alone would not show that the flag was left
    // untouched.
    expect((await list(pudong, 'HrNotification')).DataSet.find((m) => m.Id === mine.Id)!.IsRead).toBe(false);
    expect((await t.post(`/app/siteMessage/markAsRead/${mine.Id}`, {}, pudong)).body.Result).toBe(true);
    expect((await list(pudong, 'HrNotification')).DataSet.find((m) => m.Id === mine.Id)!.IsRead).toBe(true);

    expect(
      (await t.post('/app/siteMessage/markAsReadByMessageAppId/HrNotification', {}, pudong)).body.Result,
    ).toBe(true);
    expect((await list(pudong, 'HrNotification')).DataSet.every((m) => m.IsRead)).toBe(true);
    // The other employee must still have unread messages from the same application, so marking by
    // application is limited to the caller.
    expect((await list(suzhou, 'HrNotification')).DataSet.some((m) => !m.IsRead)).toBe(true);
    expect((await t.post('/app/siteMessage/markAsReadByMessageAppId/Nobody', {}, pudong)).body.Result).toBe(
      false,
    );
  });
});

describe('the site icon', () => {
  it('is served as a picture, not the app page', async () => {
    const response = await t.raw('/favicon.ico');
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
    const bytes = Buffer.from(await response.arrayBuffer());
    // These are the eight bytes that open every PNG file, so the check does not rely on the
    // content type alone.
    expect(bytes.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');
  });
});
