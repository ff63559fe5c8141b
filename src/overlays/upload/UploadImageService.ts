import { SiteS3ResourceApi, uploadedFileOf } from '@/api/SiteS3ResourceApi';
import { failureText } from '@/api/failureText';
import { fileInfo } from '@/platform/fileInfo';
import { imageManipulator } from '@/platform/imageManipulator';
import type { PickedImage } from '@/platform/imagePicker/types';
import { log } from '@/platform/logger';

/** The photo to upload, as the picker handed it over. */
export type UploadAsset = Partial<PickedImage>;

export type UploadResult = {
  /** The back end's `Result`, and false for an answer that names no address of the back end's files. */
  success: boolean;
  /** The stored file, only on success; `url` is the address under which it can be read and which callers send on. */
  data?: { id: string; url: string };
  /** The picked asset's `uri`, so that callers can find the tile that the result belongs to. */
  oldUrl: string;
  /** The back end's `Message`; empty when the upload never reached it. */
  message: string;
};

export const DEFAULT_SIZE_LIMIT = 1048576;

const MEGABYTE = 1048576;
const MIN_QUALITY = 10;
export const INVALID_ASSET_ERROR = 'Invalid image asset for compression.';

/**
 * JPEG quality for a picture over the limit: the limit as a share of its size, in per cent, at
 * least 10. Counted in whole numbers so that no rounding of a fraction shifts a step.
 */
export function compressionQuality(fileSize: number, sizeLimit: number): number {
  return Math.max(MIN_QUALITY, Math.floor((sizeLimit * 100) / fileSize));
}

const megabytes = (bytes: number) => (bytes / MEGABYTE).toFixed(2);

/**
 * The address of the file to upload: the asset's own when it is within the limit, otherwise a
 * JPEG re-encoded once at a quality of the limit over the size. The result is not checked
 * against the limit again. Rejects for an asset without address, size or dimensions.
 */
async function compressAsync(asset: UploadAsset, sizeLimit = DEFAULT_SIZE_LIMIT): Promise<string> {
  const { uri, fileSize, width, height } = asset;
  if (!uri || !fileSize || !width || !height) throw new Error(INVALID_ASSET_ERROR);
  if (fileSize <= sizeLimit) return uri;
  const quality = compressionQuality(fileSize, sizeLimit);
  const compressed = await imageManipulator.saveAsJpegAsync(uri, quality);
  if (compressed === null) throw new Error('The picture could not be re-encoded.');
  const after = await fileInfo.getSizeAsync(compressed);
  console.debug(
    `Image compressed: ${megabytes(fileSize)} MB -> ${after === null ? '?' : megabytes(after)} MB at quality ${quality}%`,
  );
  return compressed;
}

/**
 * Uploads the photo (re-encoded when over the limit) under a module name. Never rejects: an
 * asset that cannot be prepared, or a file that cannot be read, comes back as a failure without
 * a message.
 */
async function uploadAsync(
  moduleName: string,
  asset: UploadAsset,
  sizeLimit = DEFAULT_SIZE_LIMIT,
): Promise<UploadResult> {
  const oldUrl = asset.uri ?? '';
  const failed: UploadResult = { success: false, oldUrl, message: '' };
  let fileUri: string;
  try {
    fileUri = await compressAsync(asset, sizeLimit);
  } catch (error) {
    log.debug('Preparing the picture failed', error);
    return failed;
  }
  const form = new FormData();
  // Name and type stay the asset's own even after re-encoding; the back end reads the real type.
  const appended = await fileInfo.appendToFormAsync(form, 'file', {
    uri: fileUri,
    name: asset.fileName || 'photo.jpg',
    type: asset.type || 'image/jpeg',
  });
  if (!appended) return failed;
  const content = JSON.stringify([oldUrl, asset.fileSize, sizeLimit]);
  const answer = await SiteS3ResourceApi.uploadFile(moduleName, form, content);
  // A picture is attached by its address: an answer naming none of the back end's files uploaded
  // nothing that can be sent, and its "success" message would only mislead.
  const data = uploadedFileOf(answer);
  if (!data) return { ...failed, message: answer.Result === true ? '' : failureText(answer, '') };
  return { success: true, oldUrl, message: failureText(answer, ''), data };
}

/** Picks, shrinks and uploads help-desk pictures; holds no state of its own. */
export const UploadImageService = { compressAsync, uploadAsync };
