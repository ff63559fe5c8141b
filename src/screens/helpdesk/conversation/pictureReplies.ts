import type { ApiResult, RecordId } from '@/api/records';
import { sendDone } from '@/api/sendDone';
import { SiteFaqAskApi } from '@/api/SiteFaqAskApi';
import { transportFailureOf } from '@/api/transportFailure';
import { UploadImageService, type UploadAsset } from '@/overlays/upload/UploadImageService';

const UPLOAD_MODULE = 'site_faq_ask';
const MAX_KEPT = 64;

// The uploads of picked pictures whose reply is not done yet, by the picture. Kept as long as the
// idempotency keys are, not as long as the screen, so that a resend after reopening the ticket
// still sends the first upload: a new one would be another picture to the back end.
const unsentUploads = new Map<string, string>();

const pictureOf = (asset: UploadAsset) => asset.uri ?? '';

export type PictureUpload = { url: string; message?: undefined } | { url?: undefined; message: string };

/** The picked picture's address: the upload of an earlier try whose reply is not done, or a new one. */
async function upload(asset: UploadAsset): Promise<PictureUpload> {
  const picture = pictureOf(asset);
  const kept = unsentUploads.get(picture);
  if (kept !== undefined) return { url: kept };
  const result = await UploadImageService.uploadAsync(UPLOAD_MODULE, asset);
  const url = result.success ? result.data?.url : undefined;
  if (!url) return { message: result.message };
  unsentUploads.set(picture, url);
  if (unsentUploads.size > MAX_KEPT) {
    const oldest = unsentUploads.keys().next().value;
    if (oldest !== undefined) unsentUploads.delete(oldest);
  }
  return { url };
}

/**
 * Replies with the picture at `url`: every try with the same picked picture is the same reply to
 * the back end until one is done. A refusal stored nothing, so the next try may upload afresh.
 */
async function reply(ticketId: RecordId, asset: UploadAsset, url: string): Promise<ApiResult<unknown>> {
  const picture = pictureOf(asset);
  const answer = await SiteFaqAskApi.reply(
    ticketId,
    { Content: '', AttachmentUrls: [url] },
    `picture\n${picture}`,
  );
  const refused = answer.Result !== true && transportFailureOf(answer) === undefined;
  if (sendDone(answer) || refused) unsentUploads.delete(picture);
  return answer;
}

/** Picture replies: one picked picture is one upload and one reply, however often it is resent. */
export const PictureReplies = { upload, reply };
