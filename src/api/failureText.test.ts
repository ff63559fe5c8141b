/*
 * Checks the text a user reads for each kind of failed request. The real HttpClient runs against a
 * faked fetch, its envelope goes to failureText, and the result is compared with the seed
 * dictionaries in both languages. I18nService is initialised once, then each language block
 * switches it before its tests.
 */
import { I18nService } from '@/foundation/I18nService';

import EnUs from '../../server/src/seed/dictionaries/EnUs.json';
import ZhCn from '../../server/src/seed/dictionaries/ZhCn.json';
import { failureText } from './failureText';
import { HttpClient, REQUEST_TIMEOUT_MS } from './HttpClient';

jest.mock('@/foundation/StorageManager', () =>
  require('../../test/fakeStorage').fakeStorageModule(() => new Map()),
);
jest.mock('@/api/TranslationApi', () => require('../../test/seedTranslations').seedTranslationApiModule());

const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();

beforeAll(async () => {
  global.fetch = fetchMock as unknown as typeof fetch;
  await I18nService.init();
});
beforeEach(() => fetchMock.mockReset());

type Outcome = () => Promise<Response>;
/**
 * Never settles, so only the time limit can end the race in request.
 */
const never: Outcome = () => new Promise<Response>(() => undefined);

const outcomes: [string, Outcome, keyof typeof EnUs.message.request][] = [
  ['no answer in time', never, 'timeout'],
  ['no connection', () => Promise.reject(new TypeError('Network request failed')), 'no_connection'],
  [
    'an HTML page with 200',
    async () => new Response('<html>proxy</html>', { status: 200 }),
    'unreadable_answer',
  ],
  ['a bare JSON value', async () => new Response('42', { status: 200 }), 'unreadable_answer'],
  [
    'a 500 without envelope',
    async () => new Response('<h1>oops</h1>', { status: 500, statusText: 'Internal Server Error' }),
    'server_error',
  ],
  ['a 401', async () => new Response('', { status: 401, statusText: 'Unauthorized' }), 'unauthorized'],
];

/**
 * Fake timers must be in place before the request sets its time limit. The async advance also lets
 * pending promises run, which request needs because it awaits the token first. Awaiting inside
 * `try` keeps the fake clock until the answer is there.
 */
async function failWith(outcome: Outcome) {
  jest.useFakeTimers();
  try {
    fetchMock.mockImplementationOnce(outcome);
    const pending = HttpClient.postAsync('/app/a');
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    return await pending;
  } finally {
    jest.useRealTimers();
  }
}

describe.each([
  ['ZhCn', ZhCn],
  ['EnUs', EnUs],
] as const)('a failure the app makes, in %s', (language, dictionary) => {
  beforeAll(() => I18nService.changeLanguage(language));

  it.each(outcomes)('reads as its own text for %s', async (_case, outcome, key) => {
    const answer = await failWith(outcome);
    const text = failureText(answer, 'fallback');
    // A text without the placeholder passes through replace unchanged.
    expect(text).toBe(dictionary.message.request[key].replace('{status}', String(answer.Code)));
    expect(text).not.toMatch(/Request Timeout|Request failed|Internal Server Error|Unauthorized/);
  });

  // HttpClient lets any JSON object through without marking a failure, so failureText has to
  // notice the missing Result itself.
  it('reads JSON without a Result as an answer it cannot read', async () => {
    fetchMock.mockResolvedValueOnce(new Response('{"error":"proxy says no","Message":"Bad Gateway"}'));
    const answer = await HttpClient.postAsync('/app/a');
    expect(failureText(answer, 'fallback')).toBe(dictionary.message.request.unreadable_answer);
  });

  it('names the status of an HTTP error', async () => {
    const answer = await failWith(
      async () => new Response('', { status: 503, statusText: 'Service Unavailable' }),
    );
    expect(failureText(answer, '')).toContain('503');
  });
});

describe("a back end's answer", () => {
  // The first answer equals the envelope HttpClient makes for a lost connection, so message and
  // code alone cannot tell the two apart.
  it.each([
    [
      'its own message, as it stands',
      { Result: false, Message: 'Request failed', Code: 500 },
      'Request failed',
    ],
    ['the fallback when it gave none', { Result: false, Message: '  ', Code: 200 }, 'fallback'],
    ['the fallback for no envelope at all', undefined, 'fallback'],
  ])('shows %s', async (_case, body, expected) => {
    fetchMock.mockResolvedValueOnce(new Response(JSON.stringify(body ?? null)));
    const answer = body === undefined ? undefined : await HttpClient.postAsync('/app/a');
    expect(failureText(answer, 'fallback')).toBe(expected);
  });
});
