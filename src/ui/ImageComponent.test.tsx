/*
 * Presses a rendered ImageComponent and checks which overlay answers: the image viewer or the
 * warning box. The real previewImages is passed as onPreview, so the path from press to service
 * call is covered, with jest mocks attached to both services to record what they are asked to
 * show. Translations are loaded once beforehand, because the warning is compared by its Chinese
 * text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { I18nService } from '@/foundation/I18nService';
import type { GlobalImageViewerOptions } from '@/overlays/GlobalImageViewerService';
import { GlobalImageViewerService } from '@/overlays/GlobalImageViewerService';
import type { GlobalMessageBoxOptions } from '@/overlays/GlobalMessageBoxService';
import { GlobalMessageBoxService } from '@/overlays/GlobalMessageBoxService';
import { previewImages } from '@/overlays/previewImages';

import { ImageComponent } from './ImageComponent';

/**
 * Jest hoists the mock factories above the imports and lets them refer to outer variables only
 * when the name starts with "mock". The map is passed through a function so that it is read only
 * when needed, after this line has run.
 */
const mockEntries = new Map<string, unknown>();
jest.mock('@/foundation/StorageManager', () =>
  require('../../test/fakeStorage').fakeStorageModule(() => mockEntries),
);
jest.mock('@/api/TranslationApi', () => require('../../test/seedTranslations').seedTranslationApiModule());

beforeAll(() => I18nService.init());

const showMessage = jest.fn<void, [GlobalMessageBoxOptions]>();
const showViewer = jest.fn<void, [GlobalImageViewerOptions]>();
const detachers: (() => void)[] = [];

beforeEach(() => {
  // Clears calls recorded by earlier tests, which would otherwise break the not.toHaveBeenCalled
  // checks.
  jest.clearAllMocks();
  detachers.push(GlobalMessageBoxService.attach({ show: showMessage }));
  detachers.push(GlobalImageViewerService.attach({ show: showViewer, close: jest.fn() }));
});
// splice(0) empties the list while returning its entries, so a detacher runs once and the next
// test starts with none.
afterEach(() => detachers.splice(0).forEach((detach) => detach()));

/**
 * React Native represents a bundled picture as a number, which carries no address for the viewer.
 */
const appPicture = 1;

describe('ImageComponent preview', () => {
  // Each row gives the props, then the expected viewer entries and start index. In the second row
  // two preview URLs replace the source and previewIndex 1 is passed on; the other rows leave the
  // index at its default, 0.
  it.each([
    ['a remote source', { source: { uri: 'https://cdn/a.png' } }, [{ url: 'https://cdn/a.png' }], 0],
    [
      'a preview list, which wins over the source',
      {
        source: { uri: 'https://cdn/a.png' },
        previewSource: ['https://cdn/1.png', 'https://cdn/2.png'],
        previewIndex: 1,
      },
      [{ url: 'https://cdn/1.png' }, { url: 'https://cdn/2.png' }],
      1,
    ],
    [
      'a preview list beside an app picture',
      { source: appPicture, previewSource: ['https://cdn/1.png'] },
      [{ url: 'https://cdn/1.png' }],
      0,
    ],
  ])('opens the viewer for %s', (_case, props, imageUrls, index) => {
    render(
      <ImageComponent
        enablePreview
        onPreview={previewImages}
        testID="image"
        accessibilityLabel="附件"
        {...props}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: '附件' }));
    expect(showViewer).toHaveBeenCalledWith({ imageUrls, index });
    expect(showMessage).not.toHaveBeenCalled();
  });

  it.each([
    ['an app picture', appPicture],
    ['an empty address', { uri: '' }],
  ])('warns instead of opening the viewer for %s without a preview list', (_case, source) => {
    render(
      <ImageComponent
        enablePreview
        onPreview={previewImages}
        source={source}
        previewSource={[]}
        testID="image"
      />,
    );
    // With preview enabled the testID sits on the button rather than the picture, so this press
    // reaches onPress.
    fireEvent.press(screen.getByTestId('image'));
    expect(showMessage).toHaveBeenCalledWith({ theme: 'warning', content: '图片预览失败，图片源无效' });
    expect(showViewer).not.toHaveBeenCalled();
  });

  it('is not pressable without enablePreview', () => {
    render(<ImageComponent source={{ uri: 'https://cdn/a.png' }} accessibilityLabel="横幅" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByLabelText('横幅')).toBeTruthy();
  });
});
