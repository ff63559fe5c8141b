import { launchImageLibraryAsync } from 'expo-image-picker';
import { PermissionsAndroid, Platform } from 'react-native';

import type { ImagePicker, PickedImage } from './types';

// From Android 13 on the system photo picker needs no permission, and the storage permission is
// refused without asking, so only older versions ask.
const PHOTO_PICKER_API_LEVEL = 33;

export const imagePicker = {
  async requestLibraryPermissionAsync(rationale) {
    if (Platform.OS !== 'android' || Number(Platform.Version) >= PHOTO_PICKER_API_LEVEL) return true;
    try {
      const answer = await PermissionsAndroid.request(
        PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE,
        rationale,
      );
      return answer === PermissionsAndroid.RESULTS.GRANTED;
    } catch {
      return false;
    }
  },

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
    } catch {
      return null;
    }
  },
} satisfies ImagePicker;
