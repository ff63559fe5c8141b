/*
 * Mounts the image viewer under a 47-point notch and drives it through GlobalImageViewerService,
 * so that the service, the host's fade and the pager are exercised together. Saving, system
 * settings, storage and translations are mocked, and the message and loading boxes are spied on,
 * so what a save reports is read from `messages` and `loading`. Each test gets fake timers and a
 * new mount. `open` has to be awaited before a test looks for the pager or a picture, because the
 * pager's code arrives asynchronously.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { I18nService } from '@/foundation/I18nService';
import type { SaveImageResult } from '@/platform/mediaLibrary/types';

import { shownStatusBarStyle } from '../../test/statusBar';
import { GlobalImageViewerComponent } from './GlobalImageViewerComponent';
import type { GlobalImageViewerOptions } from './GlobalImageViewerService';
import { GlobalImageViewerService } from './GlobalImageViewerService';
import { GlobalLoadingBoxService } from './GlobalLoadingBoxService';
import type { GlobalMessageBoxOptions } from './GlobalMessageBoxService';
import { GlobalMessageBoxService } from './GlobalMessageBoxService';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories name outer variables
 * when these start with `mock`, so the prefix has to stay.
 */
const mockEntries = new Map<string, unknown>();
const mockSave = jest.fn<Promise<SaveImageResult>, [string]>();
const mockOpenSettings = jest.fn<Promise<boolean>, []>();
// The map is passed as a function because the factory can run before the constant above has its
// value.
jest.mock('@/foundation/StorageManager', () =>
  require('../../test/fakeStorage').fakeStorageModule(() => mockEntries),
);
jest.mock('@/api/TranslationApi', () => require('../../test/seedTranslations').seedTranslationApiModule());
// The arrow function looks up `mockSave` when a save happens, not when the module is created, at
// which time the constant may not be set yet.
jest.mock('@/platform/mediaLibrary', () => ({
  mediaLibrary: { saveImageAsync: (url: string) => mockSave(url) },
}));
jest.mock('@/platform/appControl', () => ({
  appControl: { exitApp: jest.fn(), openAppSettings: () => mockOpenSettings() },
}));

const images = ['https://cdn/a.png', 'https://cdn/b.png', 'https://cdn/c.png'];
/**
 * The width of one page; scroll offsets in the paging test are multiples of it.
 */
const pageWidth = Dimensions.get('window').width;

/**
 * Moves the fake clock inside `act`, so that state changes caused by timers and finished
 * animations are rendered before the next expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const counter = () => screen.getByTestId('overlay.image_viewer.counter').props.children as string;

/**
 * The show itself takes effect at once, but the pager appears after its module has loaded, hence
 * the waiting `findByTestId`.
 */
async function open(options: GlobalImageViewerOptions) {
  act(() => GlobalImageViewerService.show(options));
  await screen.findByTestId('overlay.image_viewer.pager');
}
const openAll = (index?: number) => open({ imageUrls: images.map((url) => ({ url })), index });

/**
 * Plays a whole pull on the picture at `position`: start, half way, release. The velocity stays 0,
 * so the distance alone can decide the outcome; `pull(1, 200)` reports 0, 100 and then 200 points.
 */
function pull(position: number, translationY: number) {
  fireGestureHandler(getByGestureTestId(`overlay.image_viewer.pull.${position}`), [
    { state: State.BEGAN, translationY: 0, velocityY: 0 },
    { state: State.ACTIVE, translationY: translationY / 2, velocityY: 0 },
    { state: State.END, translationY, velocityY: 0 },
  ]);
}

/**
 * Collects the options of each message box the viewer asks for, in order; emptied before each
 * test.
 */
let messages: GlobalMessageBoxOptions[];
let loading: jest.SpyInstance;

// A notch of 47 points.
const phone = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

// Runs once and ahead of `beforeEach`, so the translations are set up while the timers are still
// real.
beforeAll(async () => {
  await I18nService.init();
});

// The spies go in before the render. Resetting `mockOpenSettings` also drops its result, which is
// why the resolved value is given again each time.
beforeEach(() => {
  messages = [];
  // `void` discards the new length that `push` returns, as `show` returns nothing.
  jest.spyOn(GlobalMessageBoxService, 'show').mockImplementation((options) => void messages.push(options));
  loading = jest.spyOn(GlobalLoadingBoxService, 'show').mockImplementation(() => undefined);
  jest.spyOn(GlobalLoadingBoxService, 'close').mockImplementation(() => undefined);
  mockSave.mockReset();
  mockOpenSettings.mockReset().mockResolvedValue(true);
  jest.useFakeTimers();
  render(
    <SafeAreaProvider initialMetrics={phone}>
      <GlobalImageViewerComponent />
    </SafeAreaProvider>,
  );
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('paging', () => {
  // With three pictures the valid positions are 0 to 2: 7 is pulled back to 2 and reads "3 / 3",
  // -1 is raised to 0, and a missing index counts as 0.
  it.each([
    [undefined, '1 / 3'],
    [0, '1 / 3'],
    [2, '3 / 3'],
    [7, '3 / 3'],
    [-1, '1 / 3'],
  ])('starts at index %s with the counter %s, under the fixed hint', async (index, expected) => {
    await openAll(index);
    expect(counter()).toBe(expected);
    expect(shownStatusBarStyle()).toBe('light');
    const header = screen.getByTestId('overlay.image_viewer.header');
    expect(StyleSheet.flatten(header.props.style)).toMatchObject({ top: 47 + 16 });
    expect(screen.getByText('下拉关闭预览，长按图片可保存到本地相册')).toBeTruthy();
    // Takes the first character of the expected counter, so "3 / 3" gives 3 - 1 = 2. This holds as
    // long as the positions have a single digit.
    expect(screen.getByTestId('overlay.image_viewer.pager').props.initialScrollIndex).toBe(
      Number(expected[0]) - 1,
    );
  });

  it('follows the pages as they are swiped', async () => {
    await openAll(2);
    // Reports a scroll over a strip of three pages; just the horizontal offset differs between
    // calls.
    const scrollTo = (x: number) =>
      fireEvent.scroll(screen.getByTestId('overlay.image_viewer.pager'), {
        nativeEvent: {
          contentOffset: { x, y: 0 },
          contentSize: { width: pageWidth * images.length, height: 600 },
          layoutMeasurement: { width: pageWidth, height: 600 },
        },
      });
    scrollTo(pageWidth * 1);
    expect(counter()).toBe('2 / 3');
    // Past the middle of a page, the counter already names the page that comes into view.
    scrollTo(pageWidth * 0.4);
    expect(counter()).toBe('1 / 3');
  });

  // The second show comes without a close in between. A position left over from the first would
  // read "3 / 2" here.
  it('starts a new show on its own first picture', async () => {
    await openAll(2);
    await open({ imageUrls: [{ url: 'https://cdn/x.png' }, { url: 'https://cdn/y.png' }] });
    expect(counter()).toBe('1 / 2');
  });

  it('ignores a show without pictures', async () => {
    act(() => GlobalImageViewerService.show({ imageUrls: [] }));
    // Gives a viewer that opened with a delay the time to turn up before its absence is checked.
    advance(300);
    expect(screen.queryByTestId('overlay.image_viewer')).toBeNull();
  });

  it('shows "Loading..." in place of a picture until it has loaded', async () => {
    await openAll(0);
    expect(screen.getByTestId('overlay.image_viewer.loading.0')).toHaveTextContent('Loading...');
    // One named progress bar, its spinner only the picture of it.
    expect(screen.getAllByRole('progressbar').map((bar) => bar.props.accessibilityLabel)).toEqual([
      'Loading...',
    ]);
    // The test raises the load event by hand, since it is what takes the loading text away.
    fireEvent(screen.getByTestId('overlay.image_viewer.image.0'), 'load');
    expect(screen.queryByTestId('overlay.image_viewer.loading.0')).toBeNull();
  });
});

describe('closing', () => {
  it('closes through the service, fading out over 300 ms', async () => {
    await openAll();
    act(() => GlobalImageViewerService.close());
    // Checks both sides of the limit: still mounted at 299 ms, gone at 300 ms.
    advance(299);
    expect(screen.getByTestId('overlay.image_viewer')).toBeTruthy();
    advance(1);
    expect(screen.queryByTestId('overlay.image_viewer')).toBeNull();
  });

  it('closes on a pull down, and springs back from a short one', async () => {
    // Opened on the second picture, so the pulls go to position 1. After 40 points the viewer must
    // still be there once a full fade-out time has passed; 200 points close it.
    await openAll(1);
    pull(1, 40);
    advance(300);
    expect(screen.getByTestId('overlay.image_viewer')).toBeTruthy();

    pull(1, 200);
    advance(300);
    expect(screen.queryByTestId('overlay.image_viewer')).toBeNull();
  });
});

describe('saving', () => {
  // Walks through a save that ends in `result`: long press, menu, save button. It also checks that
  // the address of the second picture was passed on and that the menu has closed, so the callers
  // need to check just the report.
  async function saveSecondPicture(result: SaveImageResult) {
    mockSave.mockResolvedValue(result);
    await openAll(1);
    fireEvent(screen.getByTestId('overlay.image_viewer.image.1'), 'longPress');
    fireEvent.press(screen.getByTestId('overlay.image_viewer.save'));
    // An empty asynchronous `act` lets the resolved save and the code waiting for it finish; the
    // fake clock does not move.
    await act(async () => undefined);
    expect(mockSave).toHaveBeenCalledWith('https://cdn/b.png');
    expect(screen.queryByTestId('overlay.image_viewer.menu')).toBeNull();
  }

  it('offers the album on a long press, and the menu can be left', async () => {
    await openAll();
    fireEvent(screen.getByTestId('overlay.image_viewer.image.0'), 'longPress');
    fireEvent.press(screen.getByTestId('overlay.image_viewer.menu.cancel'));
    expect(screen.queryByTestId('overlay.image_viewer.menu')).toBeNull();
    expect(mockSave).not.toHaveBeenCalled();
  });

  it.each([
    ['saved', 'success', '操作成功'],
    ['failed', 'danger', '操作失败，请稍后重试'],
  ] as const)('reports %s with theme %s, behind a loading box', async (result, theme, content) => {
    await saveSecondPicture(result);
    // One show and one close, for the failed save as well: a box left open would keep the screen
    // blocked.
    expect(loading).toHaveBeenCalledTimes(1);
    expect(GlobalLoadingBoxService.close).toHaveBeenCalledTimes(1);
    expect(messages).toEqual([expect.objectContaining({ theme, content })]);
  });

  it('explains a refused permission and offers the system settings', async () => {
    await saveSecondPicture('permission_denied');
    expect(messages).toEqual([
      expect.objectContaining({ theme: 'warning', content: '未获得相册权限，请在系统设置中允许访问照片' }),
    ]);
    // The message box is replaced by a spy and draws nothing, so the element handed to it is
    // rendered on its own to reach its button.
    render(messages[0]?.ExtensionComponent as ReactElement);
    fireEvent.press(screen.getByTestId('overlay.image_viewer.open_settings'));
    expect(mockOpenSettings).toHaveBeenCalledTimes(1);
  });

  it('says nothing when the browser could only open the picture', async () => {
    await saveSecondPicture('opened');
    expect(messages).toEqual([]);
  });
});
