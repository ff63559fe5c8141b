import { File } from 'expo-file-system';
import { log } from '@/platform/logger';

import type { FileInfo } from './types';

export const fileInfo = {
  async getSizeAsync(uri) {
    try {
      const { size } = new File(uri);
      return Number.isFinite(size) ? size : null;
    } catch (error) {
      log.debug('Reading the file size failed', error);
      return null;
    }
  },

  async appendToFormAsync(form, field, file) {
    try {
      // The native form reads the file from its address when the request is sent.
      form.append(field, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
      return true;
    } catch (error) {
      log.debug('Attaching the file failed', error);
      return false;
    }
  },
} satisfies FileInfo;
