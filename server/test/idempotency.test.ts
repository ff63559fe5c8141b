/*
 * Checks that a request resent with the same Idempotency-Key gets the first answer and is stored
 * once, for tickets, replies and uploads. `send` makes the requests, with or without a key, and
 * the counting helpers show what was really stored. The tests share one database and clock, so
 * counts are compared with a value taken just before and each test uses its own key.
 */
import { IDEMPOTENCY_KEY_LIFETIME_MS } from '../src/routes/idempotency';
import { imageForm, startTestServer, type Envelope, type TestServer } from './testServer';

type Entry = { Id: number; Content: string };
type Details = { Sessions: Entry[] };

let t: TestServer;
let alice: string;
let bob: string;

beforeAll(async () => {
  t = await startTestServer();
  alice = (await t.hubLogin('E10001')).AccessToken.AccessToken;
  bob = (await t.hubLogin('E10002')).AccessToken.AccessToken;
});
afterAll(async () => {
  await t.close();
});

/**
 * Returns the envelope alone; the HTTP status is dropped, so refusals are judged by Result and
 * Code.
 */
async function send<T>(path: string, token: string, key: string | undefined, body: unknown) {
  const headers: Record<string, string> = { authorization: `Bearer ${token}` };
  // Compared with undefined rather than tested for truth, because an empty string must still be
  // sent as a header: one case below depends on it.
  if (key !== undefined) headers['idempotency-key'] = key;
  const form = body instanceof FormData;
  // For a form the header is left to fetch, which has to write the multipart boundary into it.
  if (!form) headers['content-type'] = 'application/json';
  const response = await t.raw(path, {
    method: 'POST',
    headers,
    body: form ? body : JSON.stringify(body),
  });
  return (await response.json()) as Envelope<T>;
}

const question = (Content = '打印机一直显示脱机，请帮忙处理。') => ({
  CategoryId: '3',
  Content,
  AttachmentUrls: [],
  Priority: 0,
});
const create = (token: string, key: string | undefined, body = question()) =>
  send<{ Id: number; No: string }>('/app/siteFaqAsk/create', token, key, body);
/**
 * Uses TotalCount, not the length of the page, which would stop growing at 10.
 */
const ticketCount = async (token: string) =>
  (
    await send<{ TotalCount: number }>('/app/siteFaqAsk/getPageData', token, undefined, {
      PageIndex: 1,
      PageSize: 10,
      pageIndex: 1,
    })
  ).Data!.TotalCount;
const entries = async (token: string, id: number) =>
  (await send<Details>(`/app/siteFaqAsk/getDetailsById/${id}`, token, undefined, {})).Data!.Sessions;

describe('a repeated Idempotency-Key', () => {
  it('answers a resent question with the first ticket and stores it once', async () => {
    const before = await ticketCount(alice);
    const first = await create(alice, 'ticket-key-1');
    const again = await create(alice, 'ticket-key-1');
    expect(first.Result).toBe(true);
    // The whole envelope must match, including ticket id and number, not just the success flag.
    expect(again).toEqual(first);
    expect(await ticketCount(alice)).toBe(before + 1);
  });

  it('answers a resent reply with the first entry and adds it once', async () => {
    const ticket = (await create(alice, undefined)).Data!;
    const path = `/app/siteFaqAsk/reply/${ticket.Id}`;
    const body = { Content: '补充：型号是 HP M404。', AttachmentUrls: [] };
    const first = await send<Entry>(path, alice, 'reply-key-1', body);
    const again = await send<Entry>(path, alice, 'reply-key-1', body);
    expect(again).toEqual(first);
    const replies = (await entries(alice, ticket.Id)).filter((e) => e.Content === body.Content);
    // Expects a list of exactly one id, so a duplicate entry and a substituted one both fail.
    expect(replies.map((e) => e.Id)).toEqual([first.Data!.Id]);
  });

  it('answers a resent upload with the first file', async () => {
    const path = '/app/siteS3Resource/uploadFile/site_faq_ask';
    const first = await send<{ Id: string; S3PreSignedUrl: string }>(
      path,
      alice,
      'upload-key-1',
      imageForm(),
    );
    // A second form is built rather than reused. Its multipart boundary will differ from the first
    // one's, so the resend has to be recognised although the raw bodies are not identical. Only
    // the file's Id is compared, and the returned address must still work.
    const again = await send<{ Id: string; S3PreSignedUrl: string }>(
      path,
      alice,
      'upload-key-1',
      imageForm(),
    );
    expect(first.Result).toBe(true);
    expect(again.Data!.Id).toBe(first.Data!.Id);
    expect((await fetch(again.Data!.S3PreSignedUrl)).status).toBe(200);
  });

  it("belongs to one employee: another's same key is a request of its own", async () => {
    const mine = await create(alice, 'shared-key');
    const theirs = await create(bob, 'shared-key');
    expect(theirs.Result).toBe(true);
    expect(theirs.Data!.Id).not.toBe(mine.Data!.Id);
  });

  it('with other content is refused and stores nothing', async () => {
    await create(alice, 'reused-key');
    const before = await ticketCount(alice);
    const other = await create(alice, 'reused-key', question('另一个完全不同的问题，请处理。'));
    // Neither the first answer nor a new ticket is acceptable here: the key already stands for
    // other content, so the answer is 422 and the count stays put.
    expect(other).toMatchObject({ Result: false, Code: 422 });
    expect(await ticketCount(alice)).toBe(before);
  });

  it('is forgotten after a day', async () => {
    const first = await create(alice, 'day-old-key');
    // One second beyond the lifetime. Tests after this one run at the later time, with Alice's
    // renewed token.
    t.advance(IDEMPOTENCY_KEY_LIFETIME_MS + 1000);
    // Tokens have expired by now; a new sign-in carries on as the same employee.
    alice = (await t.hubLogin('E10001')).AccessToken.AccessToken;
    const later = await create(alice, 'day-old-key');
    expect(later.Result).toBe(true);
    expect(later.Data!.Id).not.toBe(first.Data!.Id);
  });
});

describe('without an Idempotency-Key', () => {
  it('stores each request, as before', async () => {
    const before = await ticketCount(alice);
    await create(alice, undefined);
    await create(alice, undefined);
    expect(await ticketCount(alice)).toBe(before + 2);
  });

  it.each([
    ['an empty key', ''],
    ['a key with spaces', 'two words'],
    ['an overlong key', 'k'.repeat(256)],
  ])('refuses %s', async (_case, key) => {
    // `resolves` is used because a refusal arrives as an ordinary envelope; nothing is thrown.
    await expect(create(alice, key)).resolves.toMatchObject({ Result: false, Code: 400 });
  });
});
