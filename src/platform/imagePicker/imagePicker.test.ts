/*
 * Checks that the library permission is granted on Android and iOS without a system request.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import { imagePicker } from './index';

const rationale = { title: '', message: '', buttonNeutral: '', buttonNegative: '', buttonPositive: '' };

describe('imagePicker.requestLibraryPermissionAsync', () => {
  // Also puts back the replaced Platform.OS.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['android', 30],
    ['android', 34],
    ['ios', '17.0'],
  ] as const)('on %s %s answers yes without asking the system for storage', async (os, version) => {
    jest.replaceProperty(Platform, 'OS', os);
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
    // Set to refuse, so an answer taken from a request could not come out true.
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('denied');
    await expect(imagePicker.requestLibraryPermissionAsync(rationale)).resolves.toBe(true);
    expect(request).not.toHaveBeenCalled();
  });
});
