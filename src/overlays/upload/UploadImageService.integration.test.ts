/**
 * @jest-environment node
 */
// First: the stand-ins for the store and the build configuration.
import { storedEntries } from '../../../test/integrationPreamble';

import { SiteEmployeeApi } from '@/api/SiteEmployeeApi';
import { StorageKeys } from '@/foundation/StorageKeys';

import { noisyPng } from '../../../e2e/support/pictures';
import { serveLocalBackEnd } from '../../../test/localBackEnd';
import { UploadImageService } from './UploadImageService';

// The browser's adapter reads files back from their addresses, which Node's fetch can do for data URLs.
jest.mock('@/platform/fileInfo', () => jest.requireActual('@/platform/fileInfo/index.web'));
// The stub returns undefined rather than an address, so the cases here rely on their pictures
// staying within the size limit, where `compressAsync` returns before it calls the resizer.
jest.mock('@/platform/imageManipulator', () => ({ imageManipulator: { saveAsJpegAsync: jest.fn() } }));

const password = 'Upload#Pass1';
/**
 * 65536 bytes, far below the service's own default limit of 1048576, so a picture can pass the
 * client's check and still be too large for the back end.
 */
const maxUploadBytes = 64 * 1024;

serveLocalBackEnd({ tempPrefix: 'zavovi-upload-', demoPassword: password, extra: { maxUploadBytes } });

/**
 * The bytes travel inside the address itself. `fileSize` follows the buffer, while width and
 * height are a fixed 16 for every picture: preparation only needs them to be non-zero.
 */
const asset = (data: Buffer, fileName: string, type = 'image/png') => ({
  uri: `data:${type};base64,${data.toString('base64')}`,
  fileSize: data.length,
  width: 16,
  height: 16,
  fileName,
  type,
});

// Runs after the back end is set up and before the uploads; throwing here stops the cases from
// failing later for want of a token.
beforeAll(async () => {
  const login = await SiteEmployeeApi.loginByTemp('T90001', password);
  if (!login.Data) throw new Error('login failed');
  storedEntries.set(StorageKeys.USER_TOKEN_ACCESS, login.Data.AccessToken.AccessToken);
});

describe('uploading to the local back end', () => {
  it('stores a picture under the help-desk module and hands back an address that serves it', async () => {
    const picture = noisyPng(16);
    const result = await UploadImageService.uploadAsync('site_faq_ask', asset(picture, 'dot.png'));
    expect(result).toMatchObject({ success: true, oldUrl: expect.stringMatching(/^data:image\/png/) });
    const served = await fetch(result.data!.url);
    expect(Buffer.from(await served.arrayBuffer())).toEqual(picture);
  });

  // The second row raises the client's limit to 10 MB so that the picture goes out as it is and
  // the refusal comes from the back end.
  it.each([
    ['a file that is not a picture', Buffer.from('plain text, not a picture'), 1048576, /JPEG、PNG/],
    ['a picture larger than the back end takes', noisyPng(300), 10 * 1048576, /\S/],
  ])('is refused for %s, with a message', async (_name, data, sizeLimit, message) => {
    const result = await UploadImageService.uploadAsync('site_faq_ask', asset(data, 'x.png'), sizeLimit);
    expect(result.success).toBe(false);
    expect(result.data).toBeUndefined();
    expect(result.message).toMatch(message);
  });

  // A `fileSize` of 0 counts as missing, so `compressAsync` throws and `uploadAsync` returns its
  // failure before a form is built.
  it('never sends an empty file', async () => {
    const fetchSpy = jest.spyOn(global, 'fetch');
    const result = await UploadImageService.uploadAsync('site_faq_ask', asset(Buffer.alloc(0), 'empty.png'));
    expect(result).toMatchObject({ success: false, message: '' });
    expect(fetchSpy).not.toHaveBeenCalled();
    fetchSpy.mockRestore();
  });
});
