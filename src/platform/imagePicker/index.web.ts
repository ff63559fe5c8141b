import { launchImageLibraryAsync } from 'expo-image-picker';
import { log } from '@/platform/logger';

import type { ImagePicker, PickedImage } from './types';

// The browser's file input hands out a new object URL for every pick, even of the same file. The
// first URL of each file is kept, so that the same file picked again is recognised by its address.
const knownFiles = new Map<string, string>();

const identityOf = (file: File) =>
  `${file.name}\u0000${file.size}\u0000${file.lastModified}\u0000${file.type}`;

function stableUri(uri: string, file: File | undefined): string {
  if (!file) return uri;
  const identity = identityOf(file);
  const known = knownFiles.get(identity);
  if (known === undefined) {
    knownFiles.set(identity, uri);
    return uri;
  }
  if (known !== uri) URL.revokeObjectURL(uri);
  return known;
}

export const imagePicker = {
  async pickImageAsync() {
    try {
      const result = await launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsMultipleSelection: false,
        base64: false,
        quality: 1,
      });
      const asset = result.canceled ? undefined : result.assets?.[0];
      if (!asset?.uri) return null;
      const picked: PickedImage = {
        uri: stableUri(asset.uri, asset.file),
        width: asset.width,
        height: asset.height,
      };
      const size = asset.fileSize ?? asset.file?.size;
      if (size !== undefined) picked.fileSize = size;
      const name = asset.fileName ?? asset.file?.name;
      if (name) picked.fileName = name;
      const type = asset.mimeType ?? asset.file?.type;
      if (type) picked.type = type;
      return picked;
    } catch (error) {
      log.debug('Picking a picture failed', error);
      return null;
    }
  },
} satisfies ImagePicker;
