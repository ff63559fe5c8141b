/**
 * @jest-environment node
 */
// First: the stand-ins for the store and the build configuration.
import { storedEntries } from '../../../../test/integrationPreamble';

import { SiteEmployeeApi } from '@/api/SiteEmployeeApi';
import { SiteFaqAskApi } from '@/api/SiteFaqAskApi';
import { StorageKeys } from '@/foundation/StorageKeys';

import { noisyPng } from '../../../../e2e/support/pictures';
import { serveLocalBackEnd } from '../../../../test/localBackEnd';
import { PictureReplies } from './pictureReplies';

// The browser's adapter reads files back from their addresses, which Node's fetch can do for data URLs.
jest.mock('@/platform/fileInfo', () => jest.requireActual('@/platform/fileInfo/index.web'));
// The test ends by comparing the served bytes with the original, so it holds only if the picture
// goes up without being re-encoded.
jest.mock('@/platform/imageManipulator', () => ({ imageManipulator: { saveAsJpegAsync: jest.fn() } }));

const password = 'Picture#Pass1';

serveLocalBackEnd({ tempPrefix: 'zavovi-picture-reply-', demoPassword: password });

const picture = noisyPng(8);
/**
 * The uri is the picture's own content as a data URL. PictureReplies remembers uploads by uri, so
 * passing this asset twice counts as picking the same picture again.
 */
const asset = {
  uri: `data:image/png;base64,${picture.toString('base64')}`,
  fileSize: picture.length,
  width: 8,
  height: 8,
  fileName: 'screen.png',
  type: 'image/png',
};

const urlOf = (input: string | URL | Request) =>
  typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;

let realFetch: typeof fetch;
const sent: string[] = [];
/** Counts what reaches the back end; loses the answer of the next request matching `lose`. */
function watchRequests(lose?: string) {
  // Kept per call of watchRequests, so that one loss can be used up without touching the argument.
  let losing = lose;
  global.fetch = async (input: string | URL | Request, init?: RequestInit) => {
    // The request goes through before its answer is dropped: the back end has already stored the
    // reply, which is the case a resend could duplicate.
    const response = await realFetch(input, init);
    const url = urlOf(input);
    sent.push(url);
    if (losing !== undefined && url.includes(losing)) {
      // Disarmed before throwing, so the second try gets its answer.
      losing = undefined;
      await response.text();
      // fetch rejects with a TypeError on a network failure, so the code under test sees a lost
      // connection and not a refusal.
      throw new TypeError('Network request failed');
    }
    return response;
  };
}

beforeAll(async () => {
  // Taken before any test replaces fetch; the wrapper, the clean-up and the final download all
  // rely on it.
  realFetch = global.fetch;
  const login = await SiteEmployeeApi.loginByTemp('T90001', password);
  if (!login.Data) throw new Error('login failed');
  storedEntries.set(StorageKeys.USER_TOKEN_ACCESS, login.Data.AccessToken.AccessToken);
});
afterEach(() => {
  global.fetch = realFetch;
  // The array is a constant shared with the wrapper, so it is emptied in place.
  sent.length = 0;
});

const pictureEntries = async (ticketId: number) => {
  const details = await SiteFaqAskApi.getDetailsById(ticketId);
  // Entries without attachments are left out, so the count covers picture replies alone.
  return (details.Data?.Sessions ?? []).filter((entry) => entry.AttachmentUrls.length > 0);
};

/** What the conversation does when the user picks the picture and it goes out. */
async function sendPicture(ticketId: number) {
  const uploaded = await PictureReplies.upload(asset);
  if (uploaded.url === undefined) throw new Error(`upload failed: ${uploaded.message}`);
  return PictureReplies.reply(ticketId, asset, uploaded.url);
}

describe('a picture reply whose answer was lost', () => {
  it('is stored once, with one upload, when the user picks the same picture again', async () => {
    const created = await SiteFaqAskApi.create({
      CategoryId: '3',
      Content: '打印机卡纸了，照片见回复。',
      AttachmentUrls: [],
      Priority: 0,
    });
    const ticketId = (created.Data as { Id: number }).Id;

    // Armed after the ticket is created, so `sent` holds just the requests of the two tries.
    watchRequests('/reply/');
    expect((await sendPicture(ticketId)).Result).toBe(false);
    // The first try failed in transport, so its upload was kept. This one reuses that address and
    // sends the same reply key: one upload, two reply requests, one stored entry.
    expect((await sendPicture(ticketId)).Result).toBe(true);

    expect(sent.filter((url) => url.includes('/uploadFile/'))).toHaveLength(1);
    expect(sent.filter((url) => url.includes('/reply/'))).toHaveLength(2);
    const entries = await pictureEntries(ticketId);
    expect(entries).toHaveLength(1);
    // Fetched with the real function, so that the download is not recorded among the requests.
    const served = await realFetch(entries[0]!.AttachmentUrls[0]!);
    expect(Buffer.from(await served.arrayBuffer())).toEqual(picture);
  });
});
