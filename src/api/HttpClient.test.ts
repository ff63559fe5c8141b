/*
 * Pins down how the HTTP client builds a request and turns whatever comes back into an envelope.
 * Storage, settings and `fetch` are replaced, so a test sets the stored tokens in `mockEntries`,
 * makes a call and then inspects what `fetchMock` was given or what the call resolved to. Failures
 * are expected as resolved envelopes and not as rejections. The mocks are put back to a known
 * state before each test, while listeners registered on the client have to be removed by the test
 * that added them.
 */
import { StorageKeys } from '@/foundation/StorageKeys';

import { describeWithEachUrlClass } from '../../test/urlClasses';
import { HttpClient, pathSegment, REQUEST_TIMEOUT_MS } from './HttpClient';

/**
 * Jest moves `jest.mock` calls above the imports and lets their factories refer to outside
 * variables only if the name starts with `mock`. The map is handed over through a function, so it
 * is not read before it exists.
 */
const mockEntries = new Map<string, unknown>();
jest.mock('@/foundation/StorageManager', () =>
  require('../../test/fakeStorage').fakeStorageModule(() => mockEntries),
);
jest.mock('@/config/AppSettings', () => {
  // Keeps the real settings and changes the base address alone. It ends in a path, `/base`, so
  // that joining can be checked too.
  const { AppSettings } = jest.requireActual('@/config/AppSettings');
  return { AppSettings: { ...AppSettings, apiBaseUrl: 'https://api.example.test/base' } };
});

type Sent = { url: string; init: RequestInit };

const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();
/**
 * Looks at the latest call, so after two requests it describes the second. With no call it throws
 * a clear message instead of failing on `undefined`.
 */
const sent = (): Sent => {
  const call = fetchMock.mock.calls.at(-1);
  if (!call) throw new Error('nothing was sent');
  return { url: call[0], init: call[1] };
};
const headersOf = () => sent().init.headers as Record<string, string>;

const envelope = { Result: true, Message: '', Code: 200, Data: { Id: 7 } };
const json = (body: unknown, init?: ResponseInit) => new Response(JSON.stringify(body), init);

beforeEach(() => {
  mockEntries.clear();
  // Resetting also drops one-time answers that a test queued but did not use; the default success
  // is then set again.
  fetchMock.mockReset();
  fetchMock.mockResolvedValue(json(envelope));
  global.fetch = fetchMock as unknown as typeof fetch;
});

describe('bearer token', () => {
  beforeEach(() => {
    mockEntries.set(StorageKeys.USER_TOKEN_ACCESS, 'access-1');
    mockEntries.set(StorageKeys.USER_TOKEN_REFRESH, 'refresh-1');
  });

  // The last two paths resemble the refresh path without being it. Matching on a mere part of the
  // text would send them the refresh token by mistake.
  it.each([
    ['/app/siteEmployee/refreshToken', 'Bearer refresh-1'],
    ['/app/siteEmployee/getProfileInfo', 'Bearer access-1'],
    ['/app/siteEmployee/refreshTokens', 'Bearer access-1'],
    ['/app/refreshToken/other', 'Bearer access-1'],
  ])('%s carries %s', async (path, authorization) => {
    await HttpClient.postAsync(path);
    expect(headersOf().Authorization).toBe(authorization);
  });

  // The second request must carry the new token, as a client that kept the first one would go on
  // sending `access-1` after a refresh.
  it('is read from the store when each request starts', async () => {
    await HttpClient.getAsync('/app/a');
    mockEntries.set(StorageKeys.USER_TOKEN_ACCESS, 'access-2');
    await HttpClient.getAsync('/app/a');
    expect(headersOf().Authorization).toBe('Bearer access-2');
  });

  it.each([
    ['never stored', undefined],
    ['empty', ''],
  ])('is left out when the token is %s', async (_case, token) => {
    mockEntries.delete(StorageKeys.USER_TOKEN_ACCESS);
    if (token !== undefined) mockEntries.set(StorageKeys.USER_TOKEN_ACCESS, token);
    await HttpClient.postAsync('/app/siteEmployee/getProfileInfo');
    expect(headersOf()).not.toHaveProperty('Authorization');
  });
});

describe('request shape', () => {
  it('joins the base address and the path as they are', async () => {
    await HttpClient.getAsync('/open/x?y=1');
    // The `/base` part must survive. Resolving `/open/x` as a URL against the base address would
    // replace that path.
    expect(sent().url).toBe('https://api.example.test/base/open/x?y=1');
  });

  it('sends a GET with no body and no headers of its own', async () => {
    await HttpClient.getAsync('/app/a');
    expect(sent().init.method).toBe('GET');
    expect(sent().init.body).toBeUndefined();
    expect(headersOf()).toEqual({});
  });

  it('sends a POST without a body as an empty JSON object', async () => {
    await HttpClient.postAsync('/app/a');
    expect(sent().init).toMatchObject({ method: 'POST', body: '{}' });
    expect(headersOf()).toEqual({ 'Content-Type': 'application/json' });
  });

  it('sends a value as its JSON text', async () => {
    await HttpClient.request('/app/a', 'PUT', { Codes: ['Multilingual'], Priority: 0 });
    expect(sent().init).toMatchObject({ method: 'PUT', body: '{"Codes":["Multilingual"],"Priority":0}' });
    expect(headersOf()['Content-Type']).toBe('application/json');
  });

  it('hands a multipart form over untouched and leaves its content type to the client', async () => {
    mockEntries.set(StorageKeys.USER_TOKEN_ACCESS, 'access-1');
    const form = new FormData();
    form.append('file', new Blob(['png'], { type: 'image/png' }), 'cat.png');
    await HttpClient.postAsync('/app/siteS3Resource/uploadFile/site_faq_ask', form);
    expect(sent().init.body).toBe(form);
    // The exact comparison proves that no content type is set. One written by hand would lack the
    // boundary of the form, and the receiver could not split its parts.
    expect(headersOf()).toEqual({ Authorization: 'Bearer access-1' });
  });
});

describe('answers', () => {
  it('returns a 2xx envelope exactly as sent, business failures included', async () => {
    // A refused operation with a 2xx status is still an answer. Its own code 1001 and even the
    // unknown `Extra` field must reach the caller.
    const refusal = { Result: false, Message: '密码错误', Code: 1001, Extra: [1] };
    fetchMock.mockResolvedValueOnce(json(refusal, { status: 201 }));
    await expect(HttpClient.postAsync('/app/a')).resolves.toEqual(refusal);
  });

  // The answers are functions, so each response or rejected promise is created when its case runs,
  // not while the table is being built.
  it.each([
    ['an empty 2xx body', () => new Response('', { status: 200 })],
    ['a 2xx HTML page', () => new Response('<html><body>ok</body></html>', { status: 200 })],
    ['a 204 without content', () => new Response(null, { status: 204 })],
    ['a bare JSON value', () => json(null)],
    ['a JSON list', () => json([envelope])],
    ['a network failure', () => Promise.reject(new TypeError('Network request failed'))],
  ])('folds %s into "Request failed"', async (_case, answer) => {
    fetchMock.mockImplementationOnce(() => Promise.resolve(answer()));
    await expect(HttpClient.getAsync('/app/a')).resolves.toEqual({
      Result: false,
      Message: 'Request failed',
      Code: 500,
    });
  });

  // The body is ignored on these statuses: the 401 case carries the message `token expired`, yet
  // `Unauthorized` is reported. With no status text, as for 502, the message is empty.
  it.each([
    [401, 'Unauthorized', JSON.stringify({ Result: false, Message: 'token expired', Code: 401 })],
    [404, 'Not Found', '<html>not here</html>'],
    [500, 'Internal Server Error', '<!doctype html><h1>Server Error</h1>'],
    [502, '', ''],
  ])('reports status %i with its status text and no data', async (status, statusText, body) => {
    fetchMock.mockResolvedValueOnce(new Response(body, { status, statusText }));
    await expect(HttpClient.postAsync('/app/a')).resolves.toEqual({
      Result: false,
      Message: statusText,
      Code: status,
    });
    // One call means that the client does not retry by itself, not even after a 401.
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('tells its listeners of a 401 with the path and the request number, the answer unchanged', async () => {
    const heard = jest.fn();
    const stop = HttpClient.onUnauthorized(heard);
    // A listener that throws must neither change the answer nor keep the other one from being
    // told.
    const failing = HttpClient.onUnauthorized(() => {
      throw new Error('listener fault');
    });
    fetchMock.mockResolvedValueOnce(new Response('', { status: 401, statusText: 'Unauthorized' }));
    await expect(HttpClient.postAsync('/app/a')).resolves.toEqual({
      Result: false,
      Message: 'Unauthorized',
      Code: 401,
    });
    fetchMock.mockResolvedValueOnce(new Response('', { status: 403, statusText: 'Forbidden' }));
    await HttpClient.postAsync('/app/b');
    // Two requests were sent, and the 401 belonged to the first. If the count stands at 8 after
    // both, that request had number 7. The 403 must not be reported.
    const sequence = HttpClient.sentCount() - 1;
    expect(heard.mock.calls).toEqual([[{ path: '/app/a', sequence }]]);
    // The client is shared by the tests in this file, so listeners left behind would hear later
    // 401s.
    stop();
    failing();
  });

  it('never rejects, even for a body that cannot be encoded', async () => {
    const circular: Record<string, unknown> = {};
    circular.self = circular;
    // An object that contains itself makes `JSON.stringify` throw. That must end as a 500 envelope
    // before anything is sent.
    await expect(HttpClient.postAsync('/app/a', circular)).resolves.toMatchObject({
      Result: false,
      Code: 500,
    });
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('time limit', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('gives up after the limit with a 408 and ignores a late answer', async () => {
    let answerLate: (response: Response) => void = () => undefined;
    // Keeps hold of `resolve`, so the test can deliver the answer after the limit has passed.
    fetchMock.mockImplementationOnce(() => new Promise<Response>((resolve) => (answerLate = resolve)));
    let result: unknown;
    // Not awaited, because the promise cannot settle until the fake clock is moved below.
    void HttpClient.getAsync('/app/slow').then((value) => (result = value));

    // One millisecond before the limit nothing may have happened; the next one must bring the 408.
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(result).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(result).toEqual({ Result: false, Message: 'Request Timeout', Code: 408 });

    answerLate(json(envelope));
    await jest.advanceTimersByTimeAsync(0);
    expect(result).toEqual({ Result: false, Message: 'Request Timeout', Code: 408 });
  });

  it('leaves no timer behind once the answer wins', async () => {
    await HttpClient.getAsync('/app/fast');
    // A timer left running would count here, even though the caller already has the answer.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('pathSegment', () => {
  const base = 'https://api.example.test/app/siteFaq/getById/';

  describeWithEachUrlClass(() => {
    it.each([
      ['a number', 42],
      ['a plain id', 'F001'],
      ['a dot', '.'],
      ['two dots', '..'],
      ['three dots', '...'],
      ['an escaped dot', '%2e'],
      ['two escaped dots', '%2E%2E'],
      ['a way up and on', '../../siteEmployee/getProfile'],
      ['a slash', 'a/b'],
      ['a backslash', '..\\..'],
      ['a query', '?x=1'],
      ['a fragment', '#top'],
      ['spaces and text of other scripts', ' 中 .. '],
    ])('keeps %s as one segment under its own path', (_case, value) => {
      // URL parsing removes `.` and `..` segments, also when written as `%2e`, so the value is
      // checked after parsing and not as text. An unguarded `..` would turn `/getById/..` into the
      // parent path.
      const { pathname, search, hash } = new URL(`${base}${pathSegment(value)}`);
      expect(search).toBe('');
      expect(hash).toBe('');
      expect(pathname.startsWith('/app/siteFaq/getById/')).toBe(true);
      // What remains after the prefix must be neither empty nor contain a slash, which makes it
      // exactly one segment.
      expect(pathname.slice('/app/siteFaq/getById/'.length)).not.toMatch(/^$|\//);
    });
  });

  // A dot is escaped twice because `%2E` alone would still be read as a dot segment; `%252E` is
  // not. Three dots, or a dot within a name, have no such meaning and stay as they are.
  it.each([
    ['.', '%252E'],
    ['..', '%252E%252E'],
    ['...', '...'],
    ['a.b', 'a.b'],
    ['a b/c', 'a%20b%2Fc'],
  ])('writes %s as %s', (value, expected) => {
    expect(pathSegment(value)).toBe(expected);
  });
});
