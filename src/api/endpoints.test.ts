/*
 * Checks what the endpoint objects put on the wire and what they give back, running the real
 * HttpClient and IdempotencyKeys over a faked fetch, storage and base address. Each test makes a
 * call, then reads the recorded request through lastRequest. beforeEach restores the tokens and a
 * successful default answer, so a test only states where it differs. Pending idempotency keys are
 * module state that beforeEach does not clear, so a key left by one test stays for the next.
 */
import { StorageKeys } from '@/foundation/StorageKeys';

import {
  AppLayoutApi,
  AppVersionApi,
  SiteEmployeeApi,
  SiteFaqApi,
  SiteFaqAskApi,
  SiteMessageApi,
  SiteNewsArticleApi,
  SiteNewsCategoryApi,
  SiteS3ResourceApi,
  SiteServiceContactApi,
  SysAppSettingApi,
  SysDynamicDataApi,
  TranslationApi,
  type ApiResult,
  type NewTicket,
} from './index';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories name outer variables only
 * when these begin with `mock`, so the prefix has to stay.
 */
const mockEntries = new Map<string, unknown>();
// The factory gets a getter rather than the map because it runs while the imports load, before
// `mockEntries` has its value.
jest.mock('@/foundation/StorageManager', () =>
  require('../../test/fakeStorage').fakeStorageModule(() => mockEntries),
);
// Only the base address is replaced; the other settings stay real. lastRequest strips this same
// address, so the two must change together.
jest.mock('@/config/AppSettings', () => {
  const { AppSettings } = jest.requireActual('@/config/AppSettings');
  return { AppSettings: { ...AppSettings, apiBaseUrl: 'https://api.example.test' } };
});

/**
 * The argument tuple types the recorded calls, so lastRequest can take url and init apart without
 * a cast.
 */
const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();

beforeEach(() => {
  mockEntries.clear();
  // The two tokens differ so that the bearer tests can tell which one was read.
  mockEntries.set(StorageKeys.USER_TOKEN_ACCESS, 'access-1');
  mockEntries.set(StorageKeys.USER_TOKEN_REFRESH, 'refresh-1');
  // The reset also drops one-time answers that an earlier test queued but never used. It removes
  // the default answer too, so that has to be set after it.
  fetchMock.mockReset();
  // A new Response is made for each call because a body can be read only once; a shared one would
  // fail on the second request of a test.
  fetchMock.mockImplementation(async () => new Response('{"Result":true,"Data":{}}'));
  global.fetch = fetchMock as unknown as typeof fetch;
});

/**
 * Gives the latest request with its path cut free of the host. The headers are the plain object
 * that buildInit fills, so names must match in exact case. It works only after a call was awaited.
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

/**
 * Holds PageIndex and pageIndex with different values, 1 and 2, so a body that lost or merged one
 * of them would not compare equal.
 */
const page = { PageIndex: 1, PageSize: 10, pageIndex: 2 };
/**
 * Marks a row that expects no body at all. A symbol cannot be mistaken for a JSON body such as
 * `{}`, which a POST without arguments does send.
 */
const NONE = Symbol('no body');
/**
 * Wrapped in a function so that the request starts inside the test, after beforeEach has set up
 * tokens and fetch, not while the table is being built.
 */
type Call = () => Promise<ApiResult<unknown>>;

describe('JSON and bodiless calls', () => {
  // Columns are the test name, the call, the HTTP method, the path without host and the expected
  // body.
  it.each<[string, Call, 'GET' | 'POST', string, unknown]>([
    [
      'TranslationApi.dictionary',
      () => TranslationApi.dictionary('app-1', 'mobile', 'EnUs'),
      'POST',
      '/open/translation/dictionary',
      { AppId: 'app-1', Module: 'mobile', Language: 'EnUs' },
    ],
    [
      'AppLayoutApi.getAppLayout',
      () => AppLayoutApi.getAppLayout(),
      'POST',
      '/app/appLayout/getAppLayout',
      {},
    ],
    [
      'SysAppSettingApi.getAppSettings',
      () => SysAppSettingApi.getAppSettings('production', 'android'),
      'GET',
      '/app/sysAppSetting/getAppSettings/android/production',
      NONE,
    ],
    [
      'AppVersionApi.getLatestVersion',
      () => AppVersionApi.getLatestVersion('ios'),
      'GET',
      '/app/appVersion/getLatestVersion/ios',
      NONE,
    ],
    [
      'SiteEmployeeApi.loginByAuthHub',
      () => SiteEmployeeApi.loginByAuthHub('c1pher'),
      'POST',
      '/app/siteEmployee/loginByAuthHub',
      { Ciphertext: 'c1pher' },
    ],
    [
      'SiteEmployeeApi.loginByTemp',
      () => SiteEmployeeApi.loginByTemp('T0001', 'pw'),
      'POST',
      '/app/siteEmployee/loginByTemp',
      { EmployeeId: 'T0001', Password: 'pw' },
    ],
    [
      'SiteEmployeeApi.loginByBiometric',
      () => SiteEmployeeApi.loginByBiometric('bio-token'),
      'POST',
      '/app/siteEmployee/loginByBiometric',
      { Token: 'bio-token' },
    ],
    [
      'SiteEmployeeApi.refreshToken',
      () => SiteEmployeeApi.refreshToken(),
      'POST',
      '/app/siteEmployee/refreshToken',
      {},
    ],
    [
      'SiteEmployeeApi.getAuthInfoByAppFeatureId',
      () => SiteEmployeeApi.getAuthInfoByAppFeatureId('F 1'),
      'POST',
      '/app/siteEmployee/getAuthInfoByAppFeatureId/F%201',
      {},
    ],
    [
      'SiteEmployeeApi.getProfileInfo',
      () => SiteEmployeeApi.getProfileInfo(),
      'POST',
      '/app/siteEmployee/getProfileInfo',
      {},
    ],
    [
      'SiteEmployeeApi.updateSecurePin',
      () => SiteEmployeeApi.updateSecurePin('111111', '222222'),
      'POST',
      '/app/siteEmployee/updateSecurePin',
      { OriginalSecurePin: '111111', NewSecurePin: '222222' },
    ],
    [
      'SiteEmployeeApi.updateTempEmployeePassword',
      () => SiteEmployeeApi.updateTempEmployeePassword('old', 'new'),
      'POST',
      '/app/siteEmployee/updateTempEmployeePassword',
      { OldPassword: 'old', NewPassword: 'new' },
    ],
    [
      'SiteNewsArticleApi.getById',
      () => SiteNewsArticleApi.getById(42),
      'POST',
      '/app/siteNewsArticle/getById/42',
      {},
    ],
    [
      'SiteNewsArticleApi.getPageData',
      () => SiteNewsArticleApi.getPageData({ ...page, CategoryId: 3 }),
      'POST',
      '/app/siteNewsArticle/getPageData',
      { ...page, CategoryId: 3 },
    ],
    [
      'SiteNewsCategoryApi.getAll',
      () => SiteNewsCategoryApi.getAll(),
      'POST',
      '/app/siteNewsCategory/getAll',
      {},
    ],
    [
      'SiteServiceContactApi.getAll',
      () => SiteServiceContactApi.getAll('LaborConsulting'),
      'POST',
      '/app/siteServiceContact/getAll',
      { CategoryCode: 'LaborConsulting' },
    ],
    ['SiteFaqApi.getById', () => SiteFaqApi.getById('faq-9'), 'GET', '/app/siteFaq/getById/faq-9', NONE],
    ['SiteFaqApi.getTopNFaqs', () => SiteFaqApi.getTopNFaqs(5), 'POST', '/app/siteFaq/getTopNFaqs/5', {}],
    ['SiteFaqApi.getPageData', () => SiteFaqApi.getPageData(page), 'POST', '/app/siteFaq/getPageData', page],
    [
      'SiteFaqAskApi.create',
      () => SiteFaqAskApi.create({ CategoryId: 'c1', Content: 'Wi-Fi?', AttachmentUrls: [], Priority: 0 }),
      'POST',
      '/app/siteFaqAsk/create',
      { CategoryId: 'c1', Content: 'Wi-Fi?', AttachmentUrls: [], Priority: 0 },
    ],
    [
      'SiteFaqAskApi.reply',
      () => SiteFaqAskApi.reply(8, { Content: '', AttachmentUrls: ['https://x/1.jpg'] }),
      'POST',
      '/app/siteFaqAsk/reply/8',
      { Content: '', AttachmentUrls: ['https://x/1.jpg'] },
    ],
    ['SiteFaqAskApi.close', () => SiteFaqAskApi.close(8), 'POST', '/app/siteFaqAsk/close/8', {}],
    [
      'SiteFaqAskApi.markAsRead',
      () => SiteFaqAskApi.markAsRead(8),
      'POST',
      '/app/siteFaqAsk/markAsRead/8',
      {},
    ],
    [
      'SiteFaqAskApi.getPageData',
      () => SiteFaqAskApi.getPageData({ ...page, Status: 'Closed' }),
      'POST',
      '/app/siteFaqAsk/getPageData',
      { ...page, Status: 'Closed' },
    ],
    [
      'SiteFaqAskApi.getDetailsById',
      () => SiteFaqAskApi.getDetailsById(8),
      'POST',
      '/app/siteFaqAsk/getDetailsById/8',
      {},
    ],
    [
      'SysDynamicDataApi.getDictionaryData',
      () => SysDynamicDataApi.getDictionaryData(['Multilingual']),
      'POST',
      '/app/sysDynamicData/getDictionaryData',
      { Codes: ['Multilingual'] },
    ],
    [
      'SiteMessageApi.getPageData',
      () => SiteMessageApi.getPageData({ ...page, MessageAppId: 'hr' }),
      'POST',
      '/app/siteMessage/getPageData',
      { ...page, MessageAppId: 'hr' },
    ],
    [
      'SiteMessageApi.markAsRead',
      () => SiteMessageApi.markAsRead(5),
      'POST',
      '/app/siteMessage/markAsRead/5',
      {},
    ],
    [
      'SiteMessageApi.markAsReadByMessageAppId',
      () => SiteMessageApi.markAsReadByMessageAppId('hr'),
      'POST',
      '/app/siteMessage/markAsReadByMessageAppId/hr',
      {},
    ],
  ])('%s', async (_name, call, method, path, body) => {
    // The request reads its token asynchronously before it calls fetch, so without this await
    // lastRequest would find nothing sent.
    await call();
    const sent = lastRequest();
    expect(sent.init.method).toBe(method);
    expect(sent.path).toBe(path);
    // A GET passes `null` as body, and buildInit then returns before it sets either a body or a
    // Content-Type.
    if (body === NONE) {
      expect(sent.init.body).toBeUndefined();
      expect(sent.headers).not.toHaveProperty('Content-Type');
    } else {
      // Parsing the text back makes this comparison blind to member order; the paged query test
      // below checks the order on the raw text.
      expect(JSON.parse(sent.init.body as string)).toEqual(body);
      expect(sent.headers['Content-Type']).toBe('application/json');
    }
  });

  // JSON.stringify writes members in the order they were added, and the query is passed on without
  // being rebuilt, so the caller's order reaches the wire.
  it('keeps the member order of a paged query, pageIndex after PageIndex', async () => {
    await SiteMessageApi.getPageData({ PageIndex: 1, PageSize: 10, MessageAppId: 'hr', pageIndex: 3 });
    expect(lastRequest().init.body).toBe('{"PageIndex":1,"PageSize":10,"MessageAppId":"hr","pageIndex":3}');
  });

  it('sends exactly the ticket fields, nothing the caller adds', async () => {
    // Kept in a variable because TypeScript would reject the extra `Draft` in a literal passed
    // directly. `as const` stops Priority from widening to number.
    const ticket = { CategoryId: 'c1', Content: 'x', AttachmentUrls: [], Priority: 0 as const, Draft: true };
    await SiteFaqAskApi.create(ticket);
    // Comparing the list of keys shows both that `Draft` is gone and that the four fields keep
    // their order, on which the idempotency slot depends.
    expect(Object.keys(JSON.parse(lastRequest().init.body as string) as object)).toEqual([
      'CategoryId',
      'Content',
      'AttachmentUrls',
      'Priority',
    ]);
  });
});

describe('path parameters', () => {
  // Each id holds characters that could split, end or alter a path if sent raw. '../x' becomes
  // `..%2Fx`, and '%2F' becomes `%252F`, so decoding once gives the id back. Ids of dots alone
  // would not pass the decoding check, since pathSegment writes '.' as `%252E`, which decodes to
  // `%2E`.
  it.each(['a/b', 'a?b=1', 'a#b', '../x', '%2F'])('feature id %j stays one segment', async (featureId) => {
    await SiteEmployeeApi.getAuthInfoByAppFeatureId(featureId);
    const { path } = lastRequest();
    const prefix = '/app/siteEmployee/getAuthInfoByAppFeatureId/';
    expect(path.startsWith(prefix)).toBe(true);
    const segment = path.slice(prefix.length);
    expect(segment).not.toMatch(/[/?#]/);
    expect(decodeURIComponent(segment)).toBe(featureId);
  });

  // The arguments come in the opposite order, environment first, so a swap in the template would
  // show here.
  it('puts the platform before the environment', async () => {
    await SysAppSettingApi.getAppSettings('staging', 'web');
    expect(lastRequest().path).toBe('/app/sysAppSetting/getAppSettings/web/staging');
  });
});

// readToken chooses by the end of the path: `/refreshToken` gets the refresh token, other paths
// the access token.
describe('bearer per call', () => {
  it.each<[string, Call, string]>([
    ['refreshToken', () => SiteEmployeeApi.refreshToken(), 'Bearer refresh-1'],
    ['getProfileInfo', () => SiteEmployeeApi.getProfileInfo(), 'Bearer access-1'],
    ['dictionary', () => TranslationApi.dictionary('a', 'm', 'ZhCn'), 'Bearer access-1'],
  ])('%s carries %s', async (_name, call, authorization) => {
    await call();
    expect(lastRequest().headers.Authorization).toBe(authorization);
  });
});

describe('multipart calls', () => {
  // Makes the checks shared by multipart calls and returns the form as name and value pairs.
  // Comparing that whole list also proves that no further field was sent.
  const sentForm = () => {
    const { init, headers } = lastRequest();
    expect(init.method).toBe('POST');
    expect(headers.Authorization).toBe('Bearer access-1');
    expect(headers).not.toHaveProperty('Content-Type');
    expect(init.body).toBeInstanceOf(FormData);
    // React Native's FormData type lacks the iterator that the runtime's form has.
    return [...(init.body as unknown as Iterable<[string, unknown]>)];
  };

  it('verifySecurePin sends the PIN as the field SecurePin', async () => {
    await SiteEmployeeApi.verifySecurePin('123456');
    expect(lastRequest().path).toBe('/app/siteEmployee/verifySecurePin');
    expect(sentForm()).toEqual([['SecurePin', '123456']]);
  });

  it.each([
    [true, 'true'],
    [false, 'false'],
  ])('SetBiometricLoginEnabled(%s) sends Enabled as %j', async (enabled, text) => {
    await SiteEmployeeApi.SetBiometricLoginEnabled(enabled);
    expect(lastRequest().path).toBe('/app/siteEmployee/setBiometricLoginEnabled');
    expect(sentForm()).toEqual([['Enabled', text]]);
  });

  it('uploadFile sends the form with its file part under the module name', async () => {
    const form = new FormData();
    // The third argument becomes the file name, and the part keeps the type of the Blob; both are
    // checked below.
    form.append('file', new Blob(['jpeg'], { type: 'image/jpeg' }), 'photo.jpg');
    await SiteS3ResourceApi.uploadFile('site_faq_ask', form);
    expect(lastRequest().path).toBe('/app/siteS3Resource/uploadFile/site_faq_ask');
    const [[name, file]] = sentForm() as [[string, File]];
    expect(name).toBe('file');
    expect({ name: file.name, type: file.type }).toEqual({ name: 'photo.jpg', type: 'image/jpeg' });
  });
});

describe('creating calls', () => {
  const keyOf = () => lastRequest().headers['Idempotency-Key'];
  // Fails only the next fetch; later ones get the default success again. HttpClient turns the
  // rejection into an answer whose Result is false, which is what makes IdempotencyKeys keep the
  // key.
  const refuse = () => fetchMock.mockImplementationOnce(() => Promise.reject(new TypeError('offline')));
  // An empty form is enough, as the key depends on the path and the content name, not on the form.
  const form = () => new FormData();
  const question: NewTicket = { CategoryId: '3', Content: '打印机无法使用', AttachmentUrls: [], Priority: 0 };

  // Each row takes the content first and gives back the call, so one test body can drive all three
  // with contents 'a' and 'b'.
  it.each<[string, (content: string) => Call]>([
    ['create', (content) => () => SiteFaqAskApi.create({ ...question, Content: content })],
    ['reply', (content) => () => SiteFaqAskApi.reply(9, { Content: content, AttachmentUrls: [] })],
    ['uploadFile', (content) => () => SiteS3ResourceApi.uploadFile('site_faq_ask', form(), content)],
  ])('%s reuses its key only to resend the same content after a failure', async (_name, callWith) => {
    refuse();
    await callWith('a')();
    const failedKey = keyOf();
    // Sixteen random bytes written as two hex digits each make 32 characters.
    expect(failedKey).toMatch(/^[0-9a-f]{32}$/);

    // Another content in between succeeds under its own key, which shows that the failed key is
    // held per content and not just for the latest request.
    await callWith('b')();
    expect(keyOf()).not.toBe(failedKey);
    // This resend takes the failed key out of the pending map and succeeds, so the key is not put
    // back.
    await callWith('a')();
    expect(keyOf()).toBe(failedKey);
    // Once it went through, the same content again is a new request.
    await callWith('a')();
    expect(keyOf()).not.toBe(failedKey);
  });

  // The first reply fails and its key stays pending under the path ending in `/reply/1`. The
  // second looks under `/reply/2`, finds nothing and draws a new key.
  it('a reply to another ticket is another request', async () => {
    refuse();
    await SiteFaqAskApi.reply(1, { Content: 'same', AttachmentUrls: [] });
    const first = keyOf();
    await SiteFaqAskApi.reply(2, { Content: 'same', AttachmentUrls: [] });
    expect(keyOf()).not.toBe(first);
  });

  // Without a content name, send skips the pending map, so even a failed upload leaves no key to
  // reuse.
  it('an upload without a named file gets a key of its own each time', async () => {
    refuse();
    await SiteS3ResourceApi.uploadFile('site_faq_ask', form());
    const first = keyOf();
    await SiteS3ResourceApi.uploadFile('site_faq_ask', form());
    expect(keyOf()).not.toBe(first);
  });
});

describe('answers reach the caller unchanged', () => {
  it('a version answer without Data means no newer version', async () => {
    fetchMock.mockResolvedValueOnce(new Response('{"Result":true,"Message":"","Code":200}'));
    await expect(AppVersionApi.getLatestVersion('android')).resolves.toEqual({
      Result: true,
      Message: '',
      Code: 200,
    });
  });

  // The optional chaining lets a missing member fail the comparison as undefined instead of
  // throwing.
  it('an option answer holds one member per code', async () => {
    const Data = { Multilingual: [{ Value: 'EnUs', Label: '英文', ExtValue: 'English' }] };
    fetchMock.mockResolvedValueOnce(new Response(JSON.stringify({ Result: true, Data })));
    const answer = await SysDynamicDataApi.getDictionaryData(['Multilingual']);
    expect(answer.Data?.Multilingual?.[0]?.Value).toBe('EnUs');
  });
});
