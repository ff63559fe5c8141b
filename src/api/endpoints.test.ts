/*
 * Pins down details of the requests that a schema cannot express: member order, path encoding, the
 * choice of token and the life of idempotency keys. The tests call the real API functions over a
 * mocked `fetch` and read the outcome from `lastRequest`. Most of the key tests follow one
 * pattern: make a call that does not count as done, note its key, call again and compare the keys.
 * The stored tokens and the default answer are restored before each test.
 */
import { StorageKeys } from '@/foundation/StorageKeys';

import {
  AppVersionApi,
  SiteEmployeeApi,
  SiteFaqAskApi,
  SiteMessageApi,
  SiteS3ResourceApi,
  SysAppSettingApi,
  SysDynamicDataApi,
  TranslationApi,
  type ApiResult,
  type NewTicket,
} from './index';

const mockEntries = new Map<string, unknown>();
jest.mock('@/foundation/StorageManager', () =>
  require('../../test/fakeStorage').fakeStorageModule(() => mockEntries),
);
jest.mock('@/config/AppSettings', () => {
  const { AppSettings } = jest.requireActual('@/config/AppSettings');
  return { AppSettings: { ...AppSettings, apiBaseUrl: 'https://api.example.test' } };
});

const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();

beforeEach(() => {
  mockEntries.clear();
  mockEntries.set(StorageKeys.USER_TOKEN_ACCESS, 'access-1');
  mockEntries.set(StorageKeys.USER_TOKEN_REFRESH, 'refresh-1');
  fetchMock.mockReset();
  // The default answer succeeds with an empty `Data`. Tests that depend on the content of an
  // answer replace it, for one call or for the rest of the test.
  fetchMock.mockImplementation(async () => new Response('{"Result":true,"Data":{}}'));
  global.fetch = fetchMock as unknown as typeof fetch;
});

/**
 * Reads the newest request, so it must be called after the API call was awaited and before the
 * next one is made. It throws when nothing was sent, which is clearer than a failure on undefined.
 */
const lastRequest = () => {
  const call = fetchMock.mock.calls.at(-1);
  if (!call) throw new Error('nothing was sent');
  const [url, init] = call;
  return {
    path: url.replace('https://api.example.test', ''),
    init,
    headers: init.headers as Record<string, string>,
  };
};

type Call = () => Promise<ApiResult<unknown>>;

describe('bodies', () => {
  it('keeps the member order of a paged query, pageIndex after PageIndex', async () => {
    await SiteMessageApi.getPageData({ PageIndex: 1, PageSize: 10, MessageAppId: 'hr', pageIndex: 3 });
    // The text itself is compared, because an equality check on parsed objects would ignore the
    // order of members.
    expect(lastRequest().init.body).toBe('{"PageIndex":1,"PageSize":10,"MessageAppId":"hr","pageIndex":3}');
  });

  it('sends exactly the ticket fields, nothing the caller adds', async () => {
    // The extra `Draft` passes the type check because the object is first held in a variable;
    // TypeScript rejects surplus members only in a literal passed directly.
    const ticket = { CategoryId: 'c1', Content: 'x', AttachmentUrls: [], Priority: 0 as const, Draft: true };
    await SiteFaqAskApi.create(ticket);
    expect(Object.keys(JSON.parse(lastRequest().init.body as string) as object)).toEqual([
      'CategoryId',
      'Content',
      'AttachmentUrls',
      'Priority',
    ]);
  });
});

describe('path parameters', () => {
  // These ids hold characters that would otherwise split the path, start a query or fragment, or
  // climb a level. Encoded, `a/b` becomes `a%2Fb`.
  it.each(['a/b', 'a?b=1', 'a#b', '../x', '%2F'])('feature id %j stays one segment', async (featureId) => {
    await SiteEmployeeApi.getAuthInfoByAppFeatureId(featureId);
    const { path } = lastRequest();
    const prefix = '/app/siteEmployee/getAuthInfoByAppFeatureId/';
    expect(path.startsWith(prefix)).toBe(true);
    const segment = path.slice(prefix.length);
    expect(segment).not.toMatch(/[/?#]/);
    // Decoding must give back the id as it was. This catches `%2F` sent unencoded, which passes
    // the pattern above but would decode to `/`; properly encoded it is `%252F`.
    expect(decodeURIComponent(segment)).toBe(featureId);
  });

  it('puts the platform before the environment', async () => {
    await SysAppSettingApi.getAppSettings('staging', 'web');
    // The arguments come as environment, then platform, and the path has them the other way round.
    // Both are plain strings, so the compiler would not notice a swap.
    expect(lastRequest().path).toBe('/app/sysAppSetting/getAppSettings/web/staging');
  });
});

describe('bearer per call', () => {
  // The two stored tokens differ, so the header shows which one a call took: the refresh call
  // carries the refresh token, the others the access token.
  it.each<[string, Call, string]>([
    ['refreshToken', () => SiteEmployeeApi.refreshToken(), 'Bearer refresh-1'],
    ['getProfileInfo', () => SiteEmployeeApi.getProfileInfo(), 'Bearer access-1'],
    ['dictionary', () => TranslationApi.dictionary('a', 'm', 'ZhCn'), 'Bearer access-1'],
  ])('%s carries %s', async (_name, call, authorization) => {
    await call();
    expect(lastRequest().headers.Authorization).toBe(authorization);
  });
});

describe('creating calls', () => {
  const keyOf = () => lastRequest().headers['Idempotency-Key'];
  // Queues a network failure for the next call alone; the call after it gets the default answer
  // again.
  const refuse = () => fetchMock.mockImplementationOnce(() => Promise.reject(new TypeError('offline')));
  const form = () => new FormData();
  const question: NewTicket = { CategoryId: '3', Content: '打印机无法使用', AttachmentUrls: [], Priority: 0 };

  // Returns a function that builds a new `Response` on each use, since a body cannot be read
  // twice.
  const answer = (body: object) => () => Promise.resolve(new Response(JSON.stringify(body)));
  const stored = answer({ Result: true, Message: '', Code: 200, Data: { Id: 7, No: 'Q7' } });
  const file = (S3PreSignedUrl: unknown) =>
    answer({ Result: true, Message: '', Code: 200, Data: { Id: 'f1', S3PreSignedUrl } });
  // This address has the back end's own origin and lies under `/files/`; the table of unfinished
  // uploads below varies one or the other.
  const storedFile = file('https://api.example.test/files/f1?expires=1&signature=s');

  // Each row gives a way to build a call from its content and an answer that counts as done for
  // that call. For the upload, the content is the third argument, not the form.
  it.each<[string, (content: string) => Call, () => Promise<Response>]>([
    ['create', (content) => () => SiteFaqAskApi.create({ ...question, Content: content }), stored],
    ['reply', (content) => () => SiteFaqAskApi.reply(9, { Content: content, AttachmentUrls: [] }), stored],
    [
      'uploadFile',
      (content) => () => SiteS3ResourceApi.uploadFile('site_faq_ask', form(), content),
      storedFile,
    ],
  ])('%s reuses its key only to resend the same content until it is done', async (_name, callWith, done) => {
    // The default is set first and the single failure queued on top, so call one fails and the
    // later calls succeed.
    fetchMock.mockImplementation(done);
    refuse();
    await callWith('a')();
    const failedKey = keyOf();
    // The key has the shape of a version 4 UUID: the third group starts with 4, the fourth with 8,
    // 9, a or b.
    expect(failedKey).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);

    await callWith('b')();
    // Sending `b` in between must neither reuse the key of `a` nor push it out, as the next step
    // shows.
    expect(keyOf()).not.toBe(failedKey);
    await callWith('a')();
    expect(keyOf()).toBe(failedKey);
    // Once it went through, the same content again is a new request.
    await callWith('a')();
    expect(keyOf()).not.toBe(failedKey);
  });

  // The calls here receive a success that lacks what the caller needs, such as an `Id` or a usable
  // file address. Dropping the key at that point would let a resend be stored twice.
  it.each<[string, Call, () => Promise<Response>]>([
    ['a question answered without Data', () => SiteFaqAskApi.create(question), answer({ Result: true })],
    [
      'a reply answered with Data null',
      () => SiteFaqAskApi.reply(9, { Content: 'x', AttachmentUrls: [] }),
      answer({ Result: true, Data: null }),
    ],
    ...[
      ['no address', undefined],
      ['text that is no address', 'uploaded'],
      ['an address elsewhere', 'https://cdn.example.test/files/f1'],
      ['an address of the back end that is no file', 'https://api.example.test/app/files'],
      ['an address of another scheme', 'ftp://api.example.test/files/f1'],
    ].map(([what, url]): [string, Call, () => Promise<Response>] => [
      `an upload answered with ${what}`,
      () => SiteS3ResourceApi.uploadFile('site_faq_ask', form(), 'file:///a.png'),
      file(url),
    ]),
  ])('%s is not done: its resend keeps the key', async (_name, call, notDone) => {
    fetchMock.mockImplementationOnce(notDone);
    await call();
    const first = keyOf();
    await call();
    // The second answer does not matter, because the key is read from the request that was sent.
    expect(keyOf()).toBe(first);
  });

  it('a picture reply is the same reply whatever address its picture was given', async () => {
    refuse();
    // The third argument stands for the picture. After a failure the picture may be uploaded again
    // and get a new address, so the addresses a and b must not make this a different reply.
    await SiteFaqAskApi.reply(9, { Content: '', AttachmentUrls: ['https://api.example.test/files/a'] }, 'p1');
    const first = keyOf();
    await SiteFaqAskApi.reply(9, { Content: '', AttachmentUrls: ['https://api.example.test/files/b'] }, 'p1');
    expect(keyOf()).toBe(first);
  });

  it('a reply to another ticket is another request', async () => {
    refuse();
    await SiteFaqAskApi.reply(1, { Content: 'same', AttachmentUrls: [] });
    const first = keyOf();
    await SiteFaqAskApi.reply(2, { Content: 'same', AttachmentUrls: [] });
    // The text is the same in both, so the ticket id has to be part of what identifies a reply.
    expect(keyOf()).not.toBe(first);
  });

  it('an upload without a named file gets a key of its own each time', async () => {
    refuse();
    await SiteS3ResourceApi.uploadFile('site_faq_ask', form());
    const first = keyOf();
    await SiteS3ResourceApi.uploadFile('site_faq_ask', form());
    // Without the third argument nothing tells whether two forms hold the same file, so even after
    // a failure the key is not reused.
    expect(keyOf()).not.toBe(first);
  });
});

describe('answers reach the caller unchanged', () => {
  it('a version answer without Data means no newer version', async () => {
    fetchMock.mockResolvedValueOnce(new Response('{"Result":true,"Message":"","Code":200}'));
    // The call must resolve with the envelope as received: a missing `Data` is a valid answer and
    // is not turned into an error.
    await expect(AppVersionApi.getLatestVersion('android')).resolves.toEqual({
      Result: true,
      Message: '',
      Code: 200,
    });
  });

  it('an option answer holds one member per code', async () => {
    const Data = { Multilingual: [{ Value: 'EnUs', Label: '英文', ExtValue: 'English' }] };
    fetchMock.mockResolvedValueOnce(new Response(JSON.stringify({ Result: true, Data })));
    const answer = await SysDynamicDataApi.getDictionaryData(['Multilingual']);
    expect(answer.Data?.Multilingual?.[0]?.Value).toBe('EnUs');
  });
});
