import { HttpClient, pathSegment } from './HttpClient';
import { IdempotencyKeys } from './IdempotencyKeys';
import type { UploadedFile } from './records';

export const SiteS3ResourceApi = {
  /**
   * `form` holds one part named "file"; the HTTP layer sends it unchanged. `content` names the
   * picked file (a form cannot be compared), so that uploading the same file again after a
   * failure is recognised as a resend; without it every upload is a new one.
   */
  uploadFile: (moduleName: string, form: FormData, content?: string) => {
    const path = `/app/siteS3Resource/uploadFile/${pathSegment(moduleName)}`;
    return IdempotencyKeys.send(path, content, (idempotencyKey) =>
      HttpClient.postAsync<UploadedFile>(path, form, { idempotencyKey }),
    );
  },
};
