/*
 * Checks the functions that the API layer exports against the OpenAPI document, without a server.
 * Each entry of `calls` runs with `fetch` replaced by a mock that records the URL and init, and
 * `sent` turns that pair into the plain request the contract checker reads. Coverage is tested
 * both ways: an API function without an entry fails, and so does an app operation that no entry
 * reaches. The last table feeds the checker hand-built requests that break the contract, which
 * shows that an empty problem list means something. The mock, the stored tokens and the global
 * `fetch` are shared state, set anew before each test.
 */
import { StorageKeys } from '@/foundation/StorageKeys';

import document from '../../contract/openapi.json';
import { contractChecker, type WireRequest } from '../../server/src/contract/wireCheck';
import * as api from './index';

/**
 * Jest lifts the `jest.mock` calls above the imports, so the factory can run before this map
 * exists. It therefore gets a function that reads the map later, and the `mock` prefix is what
 * lets a lifted factory name an outside variable.
 */
const mockEntries = new Map<string, unknown>();
jest.mock('@/foundation/StorageManager', () =>
  require('../../test/fakeStorage').fakeStorageModule(() => mockEntries),
);
// The real settings stay in force except for the base address, so URLs are built as in the app but
// with a fixed host.
jest.mock('@/config/AppSettings', () => {
  const { AppSettings } = jest.requireActual('@/config/AppSettings');
  return { AppSettings: { ...AppSettings, apiBaseUrl: 'https://api.example.test' } };
});

const contract = contractChecker(document);
const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();

beforeEach(() => {
  mockEntries.clear();
  mockEntries.set(StorageKeys.USER_TOKEN_ACCESS, 'access-1');
  mockEntries.set(StorageKeys.USER_TOKEN_REFRESH, 'refresh-1');
  fetchMock.mockReset();
  // A function and not one shared `Response`, because a body can be read only once and the
  // coverage test below makes many calls in a single test.
  fetchMock.mockImplementation(async () => new Response('{"Result":true,"Message":"","Code":200}'));
  global.fetch = fetchMock as unknown as typeof fetch;
});

const picture = () => {
  const form = new FormData();
  form.append('file', new Blob(['jpeg'], { type: 'image/jpeg' }), 'photo.jpg');
  return form;
};
/**
 * `PageIndex` and `pageIndex` are two separate members of a paged query; the different values 1
 * and 2 keep them distinguishable in the body.
 */
const page = { PageIndex: 1, PageSize: 10, pageIndex: 2 };

/** One call of each function of the API layer, with arguments as the screens pass them. */
const calls: Record<string, () => Promise<unknown>> = {
  'TranslationApi.dictionary': () => api.TranslationApi.dictionary('app-1', 'app', 'EnUs'),
  'AppLayoutApi.getAppLayout': () => api.AppLayoutApi.getAppLayout(),
  'SysAppSettingApi.getAppSettings': () => api.SysAppSettingApi.getAppSettings('production', 'web'),
  'AppVersionApi.getLatestVersion': () => api.AppVersionApi.getLatestVersion('android'),
  'SiteEmployeeApi.loginByAuthHub': () => api.SiteEmployeeApi.loginByAuthHub('cipher.text'),
  'SiteEmployeeApi.loginByTemp': () => api.SiteEmployeeApi.loginByTemp('T90001', 'secret-1'),
  'SiteEmployeeApi.loginByBiometric': () => api.SiteEmployeeApi.loginByBiometric('quick-1'),
  'SiteEmployeeApi.refreshToken': () => api.SiteEmployeeApi.refreshToken(),
  'SiteEmployeeApi.getAuthInfoByAppFeatureId': () => api.SiteEmployeeApi.getAuthInfoByAppFeatureId('payslip'),
  'SiteEmployeeApi.getProfileInfo': () => api.SiteEmployeeApi.getProfileInfo(),
  'SiteEmployeeApi.verifySecurePin': () => api.SiteEmployeeApi.verifySecurePin('123456'),
  'SiteEmployeeApi.verifyBiometric': () => api.SiteEmployeeApi.verifyBiometric('quick-1'),
  'SiteEmployeeApi.updateSecurePin': () => api.SiteEmployeeApi.updateSecurePin('123456', '654321'),
  'SiteEmployeeApi.updateTempEmployeePassword': () =>
    api.SiteEmployeeApi.updateTempEmployeePassword('secret-1', 'secret-2'),
  'SiteEmployeeApi.SetBiometricLoginEnabled': () => api.SiteEmployeeApi.SetBiometricLoginEnabled(true),
  'SiteNewsArticleApi.getById': () => api.SiteNewsArticleApi.getById(7),
  'SiteNewsArticleApi.getPageData': () => api.SiteNewsArticleApi.getPageData({ ...page, CategoryId: '4' }),
  'SiteNewsCategoryApi.getAll': () => api.SiteNewsCategoryApi.getAll(),
  'SiteServiceContactApi.getAll': () => api.SiteServiceContactApi.getAll('MovraHotline'),
  'SiteFaqApi.getById': () => api.SiteFaqApi.getById('12'),
  'SiteFaqApi.getTopNFaqs': () => api.SiteFaqApi.getTopNFaqs(5),
  'SiteFaqApi.getPageData': () => api.SiteFaqApi.getPageData({ ...page, CategoryId: '' }),
  'SiteFaqAskApi.create': () =>
    api.SiteFaqAskApi.create({ CategoryId: '3', Content: '打印机无法使用', AttachmentUrls: [], Priority: 0 }),
  'SiteFaqAskApi.reply': () =>
    api.SiteFaqAskApi.reply(8, { Content: '谢谢', AttachmentUrls: ['https://x/1'] }),
  'SiteFaqAskApi.close': () => api.SiteFaqAskApi.close(8),
  'SiteFaqAskApi.markAsRead': () => api.SiteFaqAskApi.markAsRead('8'),
  'SiteFaqAskApi.getPageData': () => api.SiteFaqAskApi.getPageData({ ...page, Status: 'Processing' }),
  'SiteFaqAskApi.getDetailsById': () => api.SiteFaqAskApi.getDetailsById(8),
  'SiteS3ResourceApi.uploadFile': () =>
    api.SiteS3ResourceApi.uploadFile('site_faq_ask', picture(), 'photo.jpg'),
  'SysDynamicDataApi.getDictionaryData': () =>
    api.SysDynamicDataApi.getDictionaryData(['SiteFaqCategories_All_Of_CurrentUser']),
  'SiteMessageApi.getPageData': () =>
    api.SiteMessageApi.getPageData({ ...page, MessageAppId: 'HrNotification' }),
  'SiteMessageApi.markAsRead': () => api.SiteMessageApi.markAsRead(3),
  'SiteMessageApi.markAsReadByMessageAppId': () =>
    api.SiteMessageApi.markAsReadByMessageAppId('HrNotification'),
};

/** Every function of every endpoint group the API layer exports. */
const apiFunctions = Object.entries(api)
  .filter(([name, group]) => name.endsWith('Api') && typeof group === 'object' && group !== null)
  .flatMap(([name, group]) =>
    Object.entries(group as Record<string, unknown>)
      .filter(([, member]) => typeof member === 'function')
      .map(([member]) => `${name}.${member}`),
  );

/**
 * Gives the body back in the form the schema check needs: nothing stays undefined, JSON text is
 * parsed, and a form becomes an object of its fields.
 */
function bodyOf(init: RequestInit): unknown {
  if (init.body === undefined || init.body === null) return undefined;
  if (typeof init.body === 'string') return JSON.parse(init.body);
  if (init.body instanceof FormData) {
    const fields: Record<string, string> = {};
    // React Native's FormData type lacks the iterator that the runtime's form has.
    for (const [name, value] of init.body as unknown as Iterable<[string, unknown]>) {
      // A file is represented by its name and other values by their text, so `picture()` becomes
      // `{ file: 'photo.jpg' }`. A field that occurs twice keeps its last value.
      fields[name] = value instanceof Blob ? ((value as File).name ?? 'blob') : String(value);
    }
    return fields;
  }
  // Failing here keeps a new kind of body from reaching the checker as if it were empty.
  throw new Error('a body the check cannot read');
}

/** What was sent, as the wire check reads it; a multipart form carries its type, as a browser adds it. */
function sent([url, init]: [string, RequestInit]): WireRequest {
  const address = new URL(url);
  const headers: Record<string, string> = {};
  // This works for headers given as a plain object; a `Headers` instance has no own entries and
  // would come out empty. Names are lowercased because HTTP ignores their case, and the hand-built
  // requests below use lowercase too.
  for (const [name, value] of Object.entries((init.headers ?? {}) as Record<string, string>)) {
    headers[name.toLowerCase()] = value;
  }
  if (init.body instanceof FormData) headers['content-type'] = 'multipart/form-data; boundary=x';
  return {
    method: init.method ?? 'GET',
    path: address.pathname,
    query: Object.fromEntries(address.searchParams),
    headers,
    body: bodyOf(init),
  };
}

/**
 * `mockClear` forgets the recorded calls but keeps the prepared answer, whereas `mockReset` would
 * drop the answer as well. Clearing first means the result holds just the requests of this one
 * call.
 */
async function exchangesOf(call: () => Promise<unknown>): Promise<WireRequest[]> {
  fetchMock.mockClear();
  await call();
  return fetchMock.mock.calls.map(sent);
}

describe('the API layer and the contract', () => {
  it('has a call here for every function of the API layer', () => {
    // Both lists are sorted, so the order of entries is free. A new API function without an entry
    // fails here, and so does an entry whose function was removed or renamed.
    expect(apiFunctions.sort()).toEqual(Object.keys(calls).sort());
  });

  it.each(Object.entries(calls))(
    '%s is an operation of the app contract, sent as it says',
    async (_name, call) => {
      const requests = await exchangesOf(call);
      // One call must make exactly one request: a hidden retry or token refresh would show up here
      // as a second one.
      expect(requests).toHaveLength(1);
      const checked = requests.map((request) => contract.checkRequest(request));
      expect(checked.flatMap((c) => c.problems)).toEqual([]);
      // The operation must be found and must belong to the app; one meant for another audience
      // fails even if its request is well formed.
      expect(checked.map((c) => c.operation?.audience)).toEqual(['app']);
    },
  );

  // The reverse of the check above: it starts from the contract and looks for app operations that
  // no API function calls.
  it('uses every operation of the app contract', async () => {
    const used = new Set<string>();
    for (const call of Object.values(calls)) {
      for (const request of await exchangesOf(call)) {
        // A request that matches no operation is skipped here, since the per-call test already
        // reports it.
        const id = contract.find(request.method, request.path)?.id;
        if (id) used.add(id);
      }
    }
    expect(contract.appOperations().filter((id) => !used.has(id))).toEqual([]);
  });

  // Each row holds a case name, a request with one defect and the exact message expected. The
  // other parts of the request are kept valid where the check would otherwise report them too.
  it.each<[string, WireRequest, string]>([
    [
      'a call to a path the contract lacks',
      { method: 'POST', path: '/app/siteFaq/getAll', headers: {} },
      'POST /app/siteFaq/getAll is no operation of the contract',
    ],
    [
      'a GET where the operation is a POST',
      { method: 'GET', path: '/app/siteFaq/getPageData', headers: { authorization: 'Bearer a' } },
      'GET /app/siteFaq/getPageData is no operation of the contract',
    ],
    [
      'a member of the wrong type',
      {
        method: 'POST',
        path: '/app/siteFaq/getPageData',
        headers: { authorization: 'Bearer a', 'content-type': 'application/json' },
        body: { PageIndex: 'one' },
      },
      'siteFaq_getPageData request body: /PageIndex must be integer,null',
    ],
    [
      'JSON where a form belongs',
      {
        method: 'POST',
        path: '/app/siteS3Resource/uploadFile/site_faq_ask',
        headers: { authorization: 'Bearer a', 'content-type': 'application/json' },
        body: { file: 'x' },
      },
      'siteS3Resource_uploadFile request body: application/json is not one of multipart/form-data',
    ],
    [
      'a path key that is not a number',
      { method: 'POST', path: '/app/siteFaqAsk/close/abc', headers: { authorization: 'Bearer a' } },
      'siteFaqAsk_close path id: / must be integer',
    ],
    [
      'a signed operation without its token',
      { method: 'POST', path: '/app/appLayout/getAppLayout', headers: {} },
      'appLayout_getAppLayout: sent without its bearer token',
    ],
  ])('names the operation and the field of %s', (_case, request, problem) => {
    // Comparing the whole list means that a second, unrelated problem also fails the row.
    expect(contract.checkRequest(request).problems).toEqual([problem]);
  });
});
