import { File } from 'expo-file-system';

import type { FileInfo } from './types';

export const fileInfo = {
  async getSizeAsync(uri) {
    try {
      const { size } = new File(uri);
      return Number.isFinite(size) ? size : null;
    } catch {
      return null;
    }
  },

  async appendToFormAsync(form, field, file) {
    try {
      // The native form reads the file from its address when the request is sent.
      form.append(field, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
      return true;
    } catch {
      return false;
    }
  },
} satisfies FileInfo;
