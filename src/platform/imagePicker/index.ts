import { File } from 'expo-file-system';
import { launchImageLibraryAsync, type ImagePickerAsset } from 'expo-image-picker';
import { log } from '@/platform/logger';

import type { ImagePicker, PickedImage } from './types';

// The system picker hands over a fresh copy of the picture on every pick, even of the same one.
// The first copy of each picture is kept while it exists, so that the same picture picked again is
// recognised by its address, as the browser's adapter does.
const knownPictures = new Map<string, string>();

function identityOf(asset: ImagePickerAsset): string | undefined {
  if (asset.assetId) return `asset\u0000${asset.assetId}`;
  if (!asset.fileName || !asset.fileSize) return undefined;
  return `file\u0000${asset.fileName}\u0000${asset.fileSize}\u0000${asset.width}x${asset.height}`;
}

function stillThere(uri: string): boolean {
  try {
    return new File(uri).exists;
  } catch (error) {
    log.debug('Looking for an earlier copy of the picture failed', error);
    return false;
  }
}

function stableUri(asset: ImagePickerAsset): string {
  const identity = identityOf(asset);
  if (identity === undefined) return asset.uri;
  const known = knownPictures.get(identity);
  if (known !== undefined && known !== asset.uri && stillThere(known)) return known;
  knownPictures.set(identity, asset.uri);
  return asset.uri;
}

export const imagePicker = {
  // The system photo picker (on older Android its document picker) hands over the chosen picture
  // without any access to the library, so the app declares no storage permission and asks for none.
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
      const picked: PickedImage = { uri: stableUri(asset), width: asset.width, height: asset.height };
      if (asset.fileSize !== undefined) picked.fileSize = asset.fileSize;
      if (asset.fileName) picked.fileName = asset.fileName;
      if (asset.mimeType) picked.type = asset.mimeType;
      return picked;
    } catch (error) {
      log.debug('Picking a picture failed', error);
      return null;
    }
  },
} satisfies ImagePicker;
