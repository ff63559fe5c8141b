/*
 * Checks that the native picker gives a picture picked again the address of its first copy, with
 * the system picker and the file system mocked. The picker's map of known pictures lasts through
 * the whole file, so the tests use ids of their own.
 */
import { File } from 'expo-file-system';
import { launchImageLibraryAsync, type ImagePickerAsset } from 'expo-image-picker';

import { imagePicker } from './index';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('expo-file-system', () => ({ File: jest.fn() }));

const launch = jest.mocked(launchImageLibraryAsync);
const gone = new Set<string>();
// Every address exists until a test adds it to `gone`.
jest.mocked(File).mockImplementation((uri) => ({ exists: !gone.has(uri as string) }) as File);

let copies = 0;
/** What the system picker hands over: a new copy in the cache each time. */
const pickedAgain = (picture: Partial<ImagePickerAsset>) => {
  copies += 1;
  const asset = { uri: `file:///cache/ImagePicker/${copies}.jpg`, width: 40, height: 30, ...picture };
  launch.mockResolvedValueOnce({ canceled: false, assets: [asset] });
  return imagePicker.pickImageAsync().then((picked) => picked?.uri);
};

describe('the native picker', () => {
  it.each<[string, Partial<ImagePickerAsset>]>([
    ['by its library id', { assetId: 'A1' }],
    ['by its name, size and dimensions', { fileName: 'IMG_1.JPG', fileSize: 2048 }],
  ])('names the same picture picked again by its first copy, %s', async (_name, picture) => {
    const first = await pickedAgain(picture);
    expect(await pickedAgain(picture)).toBe(first);
    // A differing library id outranks the equal size and dimensions, so this counts as another
    // picture.
    expect(await pickedAgain({ ...picture, assetId: 'other', fileName: 'other.jpg' })).not.toBe(first);
  });

  it('hands over the new copy once the first is gone, and one it cannot recognise as it is', async () => {
    const first = await pickedAgain({ assetId: 'A2' });
    gone.add(first!);
    const second = await pickedAgain({ assetId: 'A2' });
    expect(second).not.toBe(first);
    // The second copy has replaced the missing first one in the map.
    expect(await pickedAgain({ assetId: 'A2' })).toBe(second);
    // Without an id or a file name there is no identity to remember, so each pick keeps its own
    // address.
    const unnamed = await pickedAgain({});
    expect(await pickedAgain({})).not.toBe(unnamed);
  });
});
