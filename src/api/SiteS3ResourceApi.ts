import { HttpClient, pathSegment } from './HttpClient';
import type { UploadedFile } from './records';

export const SiteS3ResourceApi = {
  /** `form` holds one part named "file"; the HTTP layer sends it unchanged. */
  uploadFile: (moduleName: string, form: FormData) =>
    HttpClient.postAsync<UploadedFile>(`/app/siteS3Resource/uploadFile/${pathSegment(moduleName)}`, form),
};
