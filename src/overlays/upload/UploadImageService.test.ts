/*
 * Checks how a picked picture is prepared and uploaded, with file access, the resizer and the
 * upload request replaced by mocks. The quality arithmetic is tested directly, then the choice
 * between sending the original and re-encoding it, then the whole upload with its failures. Before
 * each case the mocks are set to a run that succeeds, and a case overrides just the step it is
 * about. An asset's `fileSize` steers the path: above the limit it goes through the resizer,
 * otherwise it goes straight to the form.
 */
import type { ApiResult, UploadedFile } from '@/api/records';
import { SiteS3ResourceApi } from '@/api/SiteS3ResourceApi';
import { AppSettings } from '@/config/AppSettings';
import { fileInfo } from '@/platform/fileInfo';
import { imageManipulator } from '@/platform/imageManipulator';

import { compressionQuality, INVALID_ASSET_ERROR, UploadImageService } from './UploadImageService';

jest.mock('@/platform/fileInfo', () => ({
  fileInfo: { getSizeAsync: jest.fn(), appendToFormAsync: jest.fn() },
}));
jest.mock('@/platform/imageManipulator', () => ({ imageManipulator: { saveAsJpegAsync: jest.fn() } }));
// Only the request is replaced. `uploadedFileOf` stays real, so the cases on unusable addresses
// run against the actual check.
jest.mock('@/api/SiteS3ResourceApi', () => ({
  ...jest.requireActual('@/api/SiteS3ResourceApi'),
  SiteS3ResourceApi: { uploadFile: jest.fn() },
}));

const MB = 1048576;
const saveAsJpeg = jest.mocked(imageManipulator.saveAsJpegAsync);
const getSize = jest.mocked(fileInfo.getSizeAsync);
const appendToForm = jest.mocked(fileInfo.appendToFormAsync);
const uploadFile = jest.mocked(SiteS3ResourceApi.uploadFile);

const asset = (fileSize: number) => ({
  uri: 'file:///picked/a.png',
  fileSize,
  width: 800,
  height: 600,
  fileName: 'a.png',
  type: 'image/png',
});

/**
 * Built on the configured base URL because an answer counts as stored only when its address lies
 * among the back end's files.
 */
const fileUrl = `${AppSettings.apiBaseUrl}/files/f1?signature=x`;
const stored: ApiResult<UploadedFile> = {
  Result: true,
  Message: '',
  Code: 200,
  Data: { Id: 'f1', S3PreSignedUrl: fileUrl },
};

let debug: jest.SpyInstance;
beforeEach(() => {
  // Clearing forgets the recorded calls but keeps the implementations, so the defaults below must
  // be set again or one case's override would leak into the next.
  jest.clearAllMocks();
  saveAsJpeg.mockResolvedValue('file:///cache/out.jpg');
  getSize.mockResolvedValue(400_000);
  appendToForm.mockResolvedValue(true);
  uploadFile.mockResolvedValue(stored);
  debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => debug.mockRestore());

describe('compression quality', () => {
  // Quality is floor(limit * 100 / size), at least 10. For 1.5 MB that is 66.67, cut to 66; for 20
  // MB it is 5, raised to 10. In the last row, 29 / 100 * 100 in floating point falls just under
  // 29 and would floor to 28.
  it.each([
    ['one byte over 1 MB', 99, MB + 1],
    ['1.5 MB', 66, 1.5 * MB],
    ['2 MB', 50, 2 * MB],
    ['5 MB', 20, 5 * MB],
    ['10 MB', 10, 10 * MB],
    ['20 MB', 10, 20 * MB],
    // A share that is not exact in binary must not lose a step to rounding.
    ['a limit of 29 % of the size', 29, 100, 29],
  ])('%s gives quality %i', (_name, quality, size, limit = MB) => {
    expect(compressionQuality(size, limit)).toBe(quality);
  });
});

describe('compressAsync', () => {
  // The limit is inclusive: only a picture above it is re-encoded.
  it('sends a picture of exactly the limit unchanged', async () => {
    await expect(UploadImageService.compressAsync(asset(MB))).resolves.toBe('file:///picked/a.png');
    expect(saveAsJpeg).not.toHaveBeenCalled();
  });

  it('re-encodes a larger one once, logs both sizes and keeps the result even when still too large', async () => {
    // 3 MB is still over the default limit of 1 MB, which shows that the measured size is logged
    // but starts no second pass.
    getSize.mockResolvedValue(3 * MB);
    await expect(UploadImageService.compressAsync(asset(20 * MB))).resolves.toBe('file:///cache/out.jpg');
    expect(saveAsJpeg).toHaveBeenCalledTimes(1);
    expect(saveAsJpeg).toHaveBeenCalledWith('file:///picked/a.png', 10);
    expect(debug).toHaveBeenCalledWith(expect.stringMatching(/20\.00 MB -> 3\.00 MB at quality 10%/));
  });

  it('takes the caller’s limit', async () => {
    await UploadImageService.compressAsync(asset(2000), 1000);
    expect(saveAsJpeg).toHaveBeenCalledWith('file:///picked/a.png', 50);
  });

  // Undefined and 0 are refused alike. The asset has just 10 bytes, so the check must come before
  // the early return for small pictures.
  it.each([
    ['address', { uri: undefined }],
    ['size', { fileSize: 0 }],
    ['width', { width: undefined }],
    ['height', { height: 0 }],
  ])('refuses an asset without %s', async (_name, gap) => {
    await expect(UploadImageService.compressAsync({ ...asset(10), ...gap })).rejects.toThrow(
      INVALID_ASSET_ERROR,
    );
  });
});

describe('uploadAsync', () => {
  it('uploads the re-encoded file under the asset’s own name and type and reads the stored file', async () => {
    const result = await UploadImageService.uploadAsync('site_faq_ask', asset(2 * MB));
    expect(appendToForm).toHaveBeenCalledWith(expect.anything(), 'file', {
      uri: 'file:///cache/out.jpg',
      name: 'a.png',
      type: 'image/png',
    });
    // The third argument describes the picked original by its address, size and limit, not the
    // re-encoded copy.
    expect(uploadFile).toHaveBeenCalledWith(
      'site_faq_ask',
      appendToForm.mock.calls[0]![0],
      expect.stringContaining('file:///picked/a.png'),
    );
    expect(result).toEqual({
      success: true,
      oldUrl: 'file:///picked/a.png',
      message: '',
      data: { id: 'f1', url: fileUrl },
    });
  });

  it('names a picture without name or type photo.jpg, image/jpeg', async () => {
    // The empty type also takes the fallback, which `||` gives and `??` would not.
    await UploadImageService.uploadAsync('site_faq_ask', { ...asset(10), fileName: undefined, type: '' });
    expect(appendToForm.mock.calls[0]![2]).toMatchObject({ name: 'photo.jpg', type: 'image/jpeg' });
  });

  it('hands back a refusal with the back end’s message and no data', async () => {
    uploadFile.mockResolvedValue({ Result: false, Message: 'Only pictures', Code: 415 });
    await expect(UploadImageService.uploadAsync('site_faq_ask', asset(10))).resolves.toEqual({
      success: false,
      oldUrl: 'file:///picked/a.png',
      message: 'Only pictures',
    });
  });

  // The address must be absolute, on the back end's own host and under its files; each row breaks
  // one of these or leaves the address out.
  it.each([
    ['no Data', undefined],
    ['a stored file without an address', { Id: 'f1' }],
    ['an empty address', { Id: 'f1', S3PreSignedUrl: '' }],
    ['text that is no address', { Id: 'f1', S3PreSignedUrl: '上传成功' }],
    ['a relative address', { Id: 'f1', S3PreSignedUrl: '/files/f1' }],
    ['an address of another host', { Id: 'f1', S3PreSignedUrl: 'https://files.example.test/files/f1' }],
    ['an address of the back end outside its files', { Id: 'f1', S3PreSignedUrl: AppSettings.apiBaseUrl }],
    ['an address of another scheme', { Id: 'f1', S3PreSignedUrl: 'javascript:alert(1)//files/f1' }],
  ])('counts a success answered with %s as a failed upload, without its message', async (_case, Data) => {
    // `Result` is true here, so the back end's text is dropped: showing a success message beside a
    // failed upload would mislead.
    uploadFile.mockResolvedValue({ Result: true, Message: '成功', Code: 200, Data: Data as never });
    await expect(UploadImageService.uploadAsync('site_faq_ask', asset(10))).resolves.toEqual({
      success: false,
      oldUrl: 'file:///picked/a.png',
      message: '',
    });
  });

  // One row for each step before the request: preparing, re-encoding, filling the form. The second
  // needs 2 MB, since a picture within the limit never reaches the resizer.
  it.each([
    ['an asset it cannot prepare', () => undefined, { fileSize: undefined }],
    ['a picture the resizer cannot read', () => saveAsJpeg.mockResolvedValue(null), { fileSize: 2 * MB }],
    ['a file it cannot read', () => appendToForm.mockResolvedValue(false), {}],
  ])('fails without a message and without asking the back end for %s', async (_name, arrange, gap) => {
    // Runs after the `beforeEach` defaults, so it replaces just the one answer the case needs.
    arrange();
    const result = await UploadImageService.uploadAsync('site_faq_ask', { ...asset(10), ...gap });
    expect(result).toEqual({ success: false, oldUrl: 'file:///picked/a.png', message: '' });
    expect(uploadFile).not.toHaveBeenCalled();
  });
});
