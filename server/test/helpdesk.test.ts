/*
 * Drives the help desk endpoints end to end: tickets are created, answered, marked read and
 * closed, and their pictures are uploaded and fetched back through signed addresses. One server
 * and two sign-in tokens serve the whole run, so tickets and uploads pile up, and the tests that
 * need a ticket in a known state create their own. Refusals are mostly read from the Result and
 * Message of the answer's envelope rather than from the HTTP status. The expiry test moves the
 * server's clock forward for everything that runs after it, so the order of the upload tests
 * matters.
 */
import { imageForm, pngBytes, startTestServer, type TestServer } from './testServer';

type Ticket = {
  Id: number;
  No: string;
  Status: string;
  FirstSessionContent: string;
  LastSessionContent: string;
  UnreadOfSiteEmployee: number;
  CategoryNameZh: string;
  CategoryNameEn: string;
};
type Entry = { Id: number; Content: string; AttachmentUrls: string[]; CreatedIdentity: string };
type Details = { FaqAsk: Ticket; Sessions: Entry[] };
type Upload = { Id: string; S3PreSignedUrl: string };

/**
 * Shared by all tests; alice is assigned again once the clock has been moved.
 */
let t: TestServer;
let alice: string;
let bob: string;

beforeAll(async () => {
  // Both limits are small enough to cross in a test: a picture padded with 70 KiB breaks the 64
  // KiB bound, and 601 seconds outlast the 600 of a file address.
  t = await startTestServer({ maxUploadBytes: 64 * 1024, fileUrlTtlSeconds: 600 });
  alice = (await t.hubLogin('E10001')).AccessToken.AccessToken;
  bob = (await t.hubLogin('E10002')).AccessToken.AccessToken;
});
afterAll(async () => {
  await t.close();
});

/**
 * The default form is built anew on each call, so no two uploads share a FormData object.
 */
const upload = (token: string, form = imageForm()) =>
  t.postForm<Upload>('/app/siteS3Resource/uploadFile/site_faq_ask', form, token);
const details = (id: number, token: string) =>
  t.post<Details>(`/app/siteFaqAsk/getDetailsById/${id}`, {}, token);
/**
 * The body is spread last, so a test names just the fields it changes. An explicit undefined also
 * replaces the default, which is how the case without a category gets rid of '3'.
 */
const create = (token: string, body: Record<string, unknown>) =>
  t.post<{ Id: number; No: string }>(
    '/app/siteFaqAsk/create',
    {
      CategoryId: '3',
      Content: '电脑无法连接打印机，请帮忙看看。',
      AttachmentUrls: [],
      Priority: 0,
      ...body,
    },
    token,
  );

describe('seeded tickets', () => {
  it('hold conversations with the service desk, system notices and pictures', async () => {
    const list = (
      await t.post<{ DataSet: Ticket[] }>(
        '/app/siteFaqAsk/getPageData',
        { PageIndex: 1, PageSize: 10, pageIndex: 1 },
        alice,
      )
    ).body.Data!.DataSet;
    // Entries of all listed tickets are pooled, since one ticket need not hold every kind of
    // author.
    const entries = (
      await Promise.all(list.map(async (ticket) => (await details(ticket.Id, alice)).body.Data!.Sessions))
    ).flat();
    // Comparing sets asks for each of the three authors at least once and for no fourth one.
    expect(new Set(entries.map((e) => e.CreatedIdentity))).toEqual(
      new Set(['SiteEmployee', 'SysUser', 'SYSTEM']),
    );
    // The first picture found in any conversation stands for the rest. With none seeded, the fetch
    // of undefined would fail the test.
    const picture = entries.flatMap((e) => e.AttachmentUrls)[0]!;
    expect((await fetch(picture)).headers.get('content-type')).toBe('image/png');
    expect(list.some((ticket) => ticket.UnreadOfSiteEmployee > 0)).toBe(true);
  });
});

describe('creating and answering a ticket', () => {
  it('runs a ticket from question to closing', async () => {
    // The upload comes first because the ticket refers to its picture by the address the upload
    // returned.
    const picture = (await upload(alice)).body.Data!;
    const created = await create(alice, {
      AttachmentUrls: [picture.S3PreSignedUrl],
      Content: '  电脑无法连接打印机，请帮忙看看。  ',
    });
    expect(created.body.Result).toBe(true);
    const id = created.body.Data!.Id;
    expect(created.body.Data!.No).toMatch(/^Q\d{8}-\d{4}$/);

    let ticket = (await details(id, alice)).body.Data!;
    expect(ticket.FaqAsk).toMatchObject({
      Status: 'Processing',
      FirstSessionContent: '电脑无法连接打印机，请帮忙看看。',
      CategoryNameEn: 'IT Support',
    });
    // Creating a ticket leaves two entries in this order: the employee's question, then a system
    // notice. The attachment is therefore looked up on entry 0.
    expect(ticket.Sessions.map((s) => s.CreatedIdentity)).toEqual(['SiteEmployee', 'SYSTEM']);
    const attached = ticket.Sessions[0]!.AttachmentUrls[0]!;
    // The whole file is compared, so a picture changed between upload and download would fail
    // here.
    expect(Buffer.from(await (await fetch(attached)).arrayBuffer()).equals(pngBytes)).toBe(true);

    // The service desk's side is played through a demo route, called without an employee's token.
    // Its answer must raise the unread count to 1 and become the latest content.
    expect(
      (await t.post(`/demo/tickets/${id}/reply`, { Content: '请问打印机型号是什么？' })).body.Result,
    ).toBe(true);
    ticket = (await details(id, alice)).body.Data!;
    expect(ticket.FaqAsk).toMatchObject({
      UnreadOfSiteEmployee: 1,
      LastSessionContent: '请问打印机型号是什么？',
    });
    await t.post(`/app/siteFaqAsk/markAsRead/${id}`, {}, alice);
    expect((await details(id, alice)).body.Data!.FaqAsk.UnreadOfSiteEmployee).toBe(0);

    const second = (await upload(alice)).body.Data!;
    const reply = await t.post<Entry>(
      `/app/siteFaqAsk/reply/${id}`,
      { Content: '', AttachmentUrls: [second.S3PreSignedUrl] },
      alice,
    );
    // The entry keeps its empty text, while the ticket's summary shows a placeholder for a reply
    // made of a picture alone.
    expect(reply.body.Data).toMatchObject({ Content: '', CreatedIdentity: 'SiteEmployee' });
    expect((await details(id, alice)).body.Data!.FaqAsk.LastSessionContent).toBe('[图片]');

    expect((await t.post(`/app/siteFaqAsk/close/${id}`, {}, alice)).body).toMatchObject({
      Result: true,
      Data: true,
    });
    ticket = (await details(id, alice)).body.Data!;
    expect(ticket.FaqAsk.Status).toBe('Closed');
    // The last entry before closing was alice's picture reply, so a system entry at the end must
    // come from the closing itself.
    expect(ticket.Sessions.at(-1)!.CreatedIdentity).toBe('SYSTEM');
    const late = await t.post(
      `/app/siteFaqAsk/reply/${id}`,
      { Content: '还有一个问题', AttachmentUrls: [] },
      alice,
    );
    expect(late.body).toMatchObject({ Result: false });
    // Closing is not repeatable: a second close is refused just as the late reply is.
    expect((await t.post(`/app/siteFaqAsk/close/${id}`, {}, alice)).body.Result).toBe(false);
  });

  // Each row spoils one field of an otherwise valid ticket, and the expected message ties the
  // refusal to that field. A hidden category and an unknown one share the same wording, so the
  // answer does not tell them apart.
  it.each([
    ['a category the employee cannot see', { CategoryId: '6' }, 'not available'],
    ['an unknown category', { CategoryId: 99 }, 'not available'],
    ['no category', { CategoryId: undefined }, 'CategoryId is required'],
    ['blank content', { Content: '   ' }, 'Content is required'],
    ['content that is not text', { Content: 42 }, 'Content must be text'],
    [
      'an attachment from elsewhere',
      { AttachmentUrls: ['https://example.com/cat.png'] },
      'not one of your uploaded pictures',
    ],
    ['attachments that are not a list', { AttachmentUrls: 'x' }, 'AttachmentUrls must be a list of text'],
  ])('refuses a ticket with %s', async (_case, body, message) => {
    const answer = await create(alice, body);
    expect(answer.body.Result).toBe(false);
    expect(answer.body.Message).toContain(message);
  });

  it('refuses an empty reply', async () => {
    const id = (await create(alice, {})).body.Data!.Id;
    // A single space counts as no content. The picture-only reply above passes with empty text
    // because it has an attachment.
    const answer = await t.post(`/app/siteFaqAsk/reply/${id}`, { Content: ' ', AttachmentUrls: [] }, alice);
    expect(answer.body).toMatchObject({
      Result: false,
      Message: '内容与图片不能都为空 / Content or AttachmentUrls is required',
    });
  });
});

describe('ownership', () => {
  it('keeps one employee away from another employee ticket', async () => {
    const id = (await create(alice, {})).body.Data!.Id;
    // The four requests run at the same time; their order is irrelevant as long as each one is
    // refused.
    const attempts = [
      t.post(`/app/siteFaqAsk/getDetailsById/${id}`, {}, bob),
      t.post(`/app/siteFaqAsk/reply/${id}`, { Content: '我来回复', AttachmentUrls: [] }, bob),
      t.post(`/app/siteFaqAsk/close/${id}`, {}, bob),
      t.post(`/app/siteFaqAsk/markAsRead/${id}`, {}, bob),
    ];
    for (const answer of await Promise.all(attempts)) {
      // Another employee's ticket is answered as if it did not exist, with the same code and
      // message for all four actions.
      expect(answer.body).toMatchObject({
        Result: false,
        Code: 404,
        Message: '工单不存在 / Ticket not found',
      });
    }
    // A page of 100 keeps the ticket from being missed merely because it fell on a later page.
    const bobs = (
      await t.post<{ DataSet: Ticket[] }>(
        '/app/siteFaqAsk/getPageData',
        { PageIndex: 1, PageSize: 100, pageIndex: 1 },
        bob,
      )
    ).body.Data!.DataSet;
    expect(bobs.map((x) => x.Id)).not.toContain(id);
    // The refused calls must leave no trace: the ticket is still open and holds its two initial
    // entries, not a third from bob.
    const ticket = (await details(id, alice)).body.Data!;
    expect(ticket.FaqAsk.Status).toBe('Processing');
    expect(ticket.Sessions).toHaveLength(2);
  });

  it('refuses to attach another employee upload', async () => {
    const alicePicture = (await upload(alice)).body.Data!;
    // The address is a genuine one from this server, so the message has to come from whose upload
    // it is, not from a foreign host.
    const answer = await create(bob, { CategoryId: '1', AttachmentUrls: [alicePicture.S3PreSignedUrl] });
    expect(answer.body.Result).toBe(false);
    expect(answer.body.Message).toContain('not one of your uploaded pictures');
  });
});

describe('uploads', () => {
  it('stores a picture under a random name and serves it only with a valid signature before it expires', async () => {
    const { body } = await upload(alice);
    // 22 characters of this alphabet carry 132 bits, enough for 16 bytes in unpadded base64url.
    expect(body.Data!.Id).toMatch(/^[A-Za-z0-9_-]{22}$/);
    const url = new URL(body.Data!.S3PreSignedUrl);
    const good = await fetch(url);
    expect(good.status).toBe(200);
    expect(good.headers.get('content-type')).toBe('image/png');
    expect(good.headers.get('x-content-type-options')).toBe('nosniff');

    const tampered = new URL(url);
    // The expiry is pushed later while the signature stays as it was, so the 404 cannot be put
    // down to the address having expired.
    tampered.searchParams.set('expires', String(Number(url.searchParams.get('expires')) + 1000));
    expect((await fetch(tampered)).status).toBe(404);
    expect((await fetch(`${t.url}${url.pathname}`)).status).toBe(404);
    // One second past the 600 that an address lives; the very address that answered 200 above must
    // now give 404.
    t.advance(601_000);
    expect((await fetch(url)).status).toBe(404);
    // The following tests go on with a token issued after the clock was moved.
    alice = (await t.hubLogin('E10001')).AccessToken.AccessToken;
  });

  it.each([
    [
      'a text file posing as an image',
      imageForm(Buffer.from('hello, not a picture'), 'evil.png', 'image/png'),
      'Only JPEG, PNG, GIF or WebP',
    ],
    ['an empty file', imageForm(Buffer.alloc(0)), 'A picture is required'],
    [
      'a form without the file field',
      (() => {
        // The table is evaluated while tests are collected, before beforeAll has run, so its forms
        // cannot depend on the server.
        const f = new FormData();
        f.append('other', 'x');
        return f;
      })(),
      'A picture is required',
    ],
  ])('refuses %s', async (_case, form, message) => {
    const { body } = await upload(alice, form);
    expect(body.Result).toBe(false);
    expect(body.Message).toContain(message);
  });

  it('refuses an oversized picture and a JSON body in the envelope', async () => {
    // The file still begins as a real PNG, which leaves its size as the reason for the refusal.
    const big = Buffer.concat([pngBytes, Buffer.alloc(70 * 1024)]);
    const tooBig = await upload(alice, imageForm(big));
    expect(tooBig.status).toBe(413);
    expect(tooBig.body).toMatchObject({ Result: false, Code: 413 });
    const json = await t.post('/app/siteS3Resource/uploadFile/site_faq_ask', { file: 'x' }, alice);
    expect(json.body).toMatchObject({ Result: false, Message: 'A multipart form is required' });
    expect((await t.postForm('/app/siteS3Resource/uploadFile/avatars', imageForm(), alice)).body.Result).toBe(
      false,
    );
    // The refused picture must not have been recorded either; a file of exactly 64 KiB would not
    // be counted here.
    expect(t.server.db.prepare('SELECT COUNT(*) AS n FROM uploads WHERE size > ?').get(64 * 1024)).toEqual({
      n: 0,
    });
  });

  it('requires a token to upload', async () => {
    expect((await t.postForm('/app/siteS3Resource/uploadFile/site_faq_ask', imageForm())).status).toBe(401);
  });
});
