/**
 * @jest-environment node
 */
// First: the stand-ins for the store and the build configuration.
import { storedEntries } from '../../test/integrationPreamble';

import { StorageKeys } from '@/foundation/StorageKeys';

import { serveLocalBackEnd } from '../../test/localBackEnd';
import { SiteEmployeeApi, SiteFaqAskApi, SiteS3ResourceApi, type NewTicket } from './index';

const password = 'Idempotent#Pass1';
/**
 * The uploads below all send these same bytes, so what sets them apart is the file address passed
 * as the third argument.
 */
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

// The back end gets the same password that `beforeAll` signs in with; the two must agree.
serveLocalBackEnd({ tempPrefix: 'zavovi-idem-', demoPassword: password });

let realFetch: typeof fetch;
/** Lets the next request matching `path` reach the back end, then loses its answer. */
function loseNextAnswer(path: string) {
  // Wraps whatever `fetch` is current, not the original one. Requests to other paths go through
  // and leave the trap set.
  const passing = global.fetch;
  global.fetch = async (input: string | URL | Request, init?: RequestInit) => {
    const response = await passing(input, init);
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (url.includes(path)) {
      // The trap is removed before the error is thrown, so a resend of the same request reaches
      // the back end normally.
      global.fetch = passing;
      await response.text();
      // `fetch` reports a lost connection by rejecting with a `TypeError`, so the API layer sees
      // this as a real network failure.
      throw new TypeError('Network request failed');
    }
    return response;
  };
}

/** Lets the next request matching `path` reach the back end, then answers it with success but no Data. */
function answerNextWithoutData(path: string) {
  const passing = global.fetch;
  global.fetch = async (input: string | URL | Request, init?: RequestInit) => {
    const response = await passing(input, init);
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (!url.includes(path)) return response;
    global.fetch = passing;
    await response.text();
    // The back end has stored the request by now, but the app learns no `Id`. It is a success in
    // form that cannot be used.
    return new Response(JSON.stringify({ Result: true, Message: '', Code: 200 }), {
      headers: { 'Content-Type': 'application/json' },
    });
  };
}

// One sign-in serves all tests of the file; the access token stays stored between them.
beforeAll(async () => {
  realFetch = global.fetch;
  const login = await SiteEmployeeApi.loginByTemp('T90001', password);
  if (!login.Data) throw new Error('login failed');
  storedEntries.set(StorageKeys.USER_TOKEN_ACCESS, login.Data.AccessToken.AccessToken);
});
// Removes a trap that never fired, for example because its test failed earlier, so it cannot catch
// a request of the next test.
afterEach(() => {
  global.fetch = realFetch;
});

/**
 * Reads a single page of 50, so counting by its length holds while the employee has fewer tickets
 * than that.
 */
const tickets = async () => {
  const answer = await SiteFaqAskApi.getPageData({ PageIndex: 1, PageSize: 50, pageIndex: 1 });
  return answer.Data?.DataSet ?? [];
};
const question: NewTicket = {
  CategoryId: '3',
  Content: '会议室投影仪无法连接，请协助。',
  AttachmentUrls: [],
  Priority: 0,
};

describe('a creating request whose answer was lost', () => {
  it('is stored once when the same question is sent again', async () => {
    const before = (await tickets()).length;
    loseNextAnswer('/create');
    // The failure reaches the caller as an answer with `Result` false, not as an exception,
    // although the ticket is already stored.
    expect(await SiteFaqAskApi.create(question)).toMatchObject({ Result: false });
    const resent = await SiteFaqAskApi.create(question);
    expect(resent.Result).toBe(true);
    const after = await tickets();
    // Two create requests reached the back end, yet the list grows by one: the resend carried the
    // same key.
    expect(after).toHaveLength(before + 1);
    // The resend has to return the ticket that is really in the list, not an id of its own.
    expect(after.map((ticket) => ticket.Id)).toContain((resent.Data as { Id: number }).Id);
  });

  it('is stored once when the same question is sent again after a success without data', async () => {
    // A text of its own keeps this question apart from the one the previous test stored.
    const asked = { ...question, Content: '工位的显示器闪烁，请派人检查。' };
    const before = (await tickets()).length;
    answerNextWithoutData('/create');
    const empty = await SiteFaqAskApi.create(asked);
    expect([empty.Result, empty.Data]).toEqual([true, undefined]);
    expect((await SiteFaqAskApi.create(asked)).Data).toMatchObject({ Id: expect.any(Number) });
    expect(await tickets()).toHaveLength(before + 1);
  });

  it('is stored once for a reply, and the same text sent again on purpose is a new reply', async () => {
    const ticket = (await SiteFaqAskApi.create({ ...question, Content: '门禁卡失效了，请帮忙处理。' }))
      .Data as { Id: number };
    const reply = { Content: '补充：卡号 0042。', AttachmentUrls: [] };
    loseNextAnswer('/reply/');
    expect((await SiteFaqAskApi.reply(ticket.Id, reply)).Result).toBe(false);
    expect((await SiteFaqAskApi.reply(ticket.Id, reply)).Result).toBe(true);
    // Counts the entries of the ticket with exactly this text, so the opening question is left
    // out.
    const countReplies = async () => {
      const details = await SiteFaqAskApi.getDetailsById(ticket.Id);
      return (details.Data?.Sessions ?? []).filter((entry) => entry.Content === reply.Content).length;
    };
    // The first reply was stored and its answer lost, the second had the same key: two sends, one
    // entry. That success ends the key, so the third send is stored as a new entry and the count
    // becomes 2.
    expect(await countReplies()).toBe(1);
    expect((await SiteFaqAskApi.reply(ticket.Id, reply)).Result).toBe(true);
    expect(await countReplies()).toBe(2);
  });

  it('hands back the first upload when the same picture is sent again', async () => {
    // Builds a new form for each send, so a resend is not recognised by the form object but by the
    // file address given with it.
    const form = () => {
      const data = new FormData();
      data.append('file', new Blob([new Uint8Array(png)], { type: 'image/png' }), 'dot.png');
      return data;
    };
    loseNextAnswer('/uploadFile/');
    expect((await SiteS3ResourceApi.uploadFile('site_faq_ask', form(), 'file:///dot.png')).Result).toBe(
      false,
    );
    const first = await SiteS3ResourceApi.uploadFile('site_faq_ask', form(), 'file:///dot.png');
    const other = await SiteS3ResourceApi.uploadFile('site_faq_ask', form(), 'file:///other.png');
    expect(first.Result).toBe(true);
    // The bytes are equal but the file address differs, so this is a separate upload with its own
    // id.
    expect(other.Data?.Id).not.toBe(first.Data?.Id);
  });
});
