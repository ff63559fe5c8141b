import { launchImageLibraryAsync } from 'expo-image-picker';
import { log } from '@/platform/logger';

import type { ImagePicker, PickedImage } from './types';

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
      const picked: PickedImage = { uri: asset.uri, width: asset.width, height: asset.height };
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
