import { AppSettings } from '@/config/AppSettings';
import { asText, isRecord } from '@/foundation/readers';

import { HttpClient, pathSegment } from './HttpClient';
import { IdempotencyKeys } from './IdempotencyKeys';
import type { ApiResult, UploadedFile } from './records';

// The back end serves an upload at its own origin under "/files/" and the file's id.
const FILE_PATH = /^\/files\/[A-Za-z0-9_-]+$/;

function isBackEndFileAddress(text: string): boolean {
  let address: URL;
  let backEnd: URL;
  try {
    address = new URL(text);
    backEnd = new URL(AppSettings.apiBaseUrl);
  } catch {
    return false;
  }
  return (
    (address.protocol === 'http:' || address.protocol === 'https:') &&
    address.origin === backEnd.origin &&
    FILE_PATH.test(address.pathname)
  );
}

/**
 * The stored file of an upload's answer, or undefined when the answer names no address of the
 * back end's files: only such an address can be attached to a question or a reply.
 */
export function uploadedFileOf(answer: ApiResult<unknown>): { id: string; url: string } | undefined {
  if (answer.Result !== true || !isRecord(answer.Data)) return undefined;
  const url = asText(answer.Data.S3PreSignedUrl);
  if (!isBackEndFileAddress(url)) return undefined;
  return { id: asText(answer.Data.Id), url };
}

const uploaded = (answer: ApiResult<unknown>) => uploadedFileOf(answer) !== undefined;

export const SiteS3ResourceApi = {
  /**
   * `form` holds one part named "file"; the HTTP layer sends it unchanged. `content` names the
   * picked file (a form cannot be compared), so that uploading the same file again after a
   * failure is recognised as a resend; without it every upload is a new one.
   */
  uploadFile: (moduleName: string, form: FormData, content?: string) => {
    const path = `/app/siteS3Resource/uploadFile/${pathSegment(moduleName)}`;
    return IdempotencyKeys.send(
      path,
      content,
      (idempotencyKey) => HttpClient.postAsync<UploadedFile>(path, form, { idempotencyKey }),
      uploaded,
    );
  },
};
