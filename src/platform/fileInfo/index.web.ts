import { log } from '@/platform/logger';

import type { FileInfo } from './types';

/** Local addresses in the browser are object or data URLs; reading one back gives its Blob. */
async function blobOf(uri: string): Promise<Blob | null> {
  try {
    const response = await fetch(uri);
    return response.ok ? await response.blob() : null;
  } catch (error) {
    log.debug('Reading the picked file failed', error);
    return null;
  }
}

export const fileInfo = {
  async getSizeAsync(uri) {
    const blob = await blobOf(uri);
    return blob ? blob.size : null;
  },

  async appendToFormAsync(form, field, file) {
    const blob = await blobOf(file.uri);
    if (!blob) return false;
    form.append(field, new File([blob], file.name, { type: file.type }));
    return true;
  },
} satisfies FileInfo;
