/*
 * Renders all the overlay hosts together and checks what only shows up between them: stacking
 * order, which dialog can be reached, and what becomes of calls made before the hosts mount. The
 * tests drive the real services and move fake timers forward to get past the delayed mount and the
 * fades. Drawing order is read from the rendered tree through the layers' test IDs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { I18nService } from '@/foundation/I18nService';

import { GlobalConfirmBoxService } from './GlobalConfirmBoxService';
import { GlobalImageViewerService } from './GlobalImageViewerService';
import { GlobalLoadingBoxService } from './GlobalLoadingBoxService';
import { GlobalMessageBoxService } from './GlobalMessageBoxService';
import { GlobalOverlayHostsComponent } from './GlobalOverlayHostsComponent';
import { GlobalUpgradeService } from './GlobalUpgradeService';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only if their
 * names start with "mock". The map is handed over inside a function, so it is not read before it
 * is initialised.
 */
const mockEntries = new Map<string, unknown>();
jest.mock('@/foundation/StorageManager', () =>
  require('../../test/fakeStorage').fakeStorageModule(() => mockEntries),
);
jest.mock('@/api/TranslationApi', () => require('../../test/seedTranslations').seedTranslationApiModule());

/**
 * Bottom to top. Serves both as the filter in `drawnLayers` and as the expected order.
 */
const layers = [
  'overlay.image_viewer',
  'overlay.confirm',
  'overlay.upgrade',
  'overlay.message',
  'overlay.loading',
];

/** The overlay layers in drawing order: later ones draw above earlier ones. */
function drawnLayers(): string[] {
  const found: string[] = [];
  // Visits a parent before its children and siblings in order, so IDs are collected as they are
  // drawn. Only exact matches count: "overlay.confirm.dialog" adds nothing.
  const walk = (node: ReactTestRendererJSON | ReactTestRendererJSON[] | string | null) => {
    if (node === null || typeof node === 'string') return;
    // `toJSON` returns an array when several nodes sit at the root.
    if (Array.isArray(node)) return node.forEach(walk);
    const testID = node.props.testID as string | undefined;
    if (testID !== undefined && layers.includes(testID)) found.push(testID);
    node.children?.forEach(walk);
  };
  walk(screen.toJSON());
  return found;
}

beforeAll(async () => {
  await I18nService.init();
});

// Installed before each render, so that the hosts' first frame and zero-delay timer are under the
// test's control too.
beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

// Mounted inside the app's safe-area provider, as the navigator mounts them.
const renderHosts = () =>
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <GlobalOverlayHostsComponent />
    </SafeAreaProvider>,
  );

// The shows run in a different order from `layers`, so a pass cannot come from call order. They
// wait in their slots until the hosts mount, which happens while `findByTestId` moves the fake
// timers on.
it('draws the overlays in their stacking order, whatever the order of the shows', async () => {
  renderHosts();
  act(() => {
    GlobalLoadingBoxService.show({});
    GlobalMessageBoxService.show({ content: '已复制' });
    GlobalUpgradeService.show({ visionName: '2.0', visionNumber: 2, isMandatory: true, downloadUrl: '' });
    GlobalConfirmBoxService.show({});
    GlobalImageViewerService.show({ imageUrls: [{ url: 'https://cdn/a.png' }] });
  });
  // The viewer lies under the dialog, out of the screen reader's reach, but drawn.
  await screen.findByTestId('overlay.image_viewer.pager', { includeHiddenElements: true });
  expect(drawnLayers()).toEqual(layers);
});

it('lets only the newest dialog be reached, and the one under it again once it closes', async () => {
  renderHosts();
  act(() => GlobalImageViewerService.show({ imageUrls: [{ url: 'https://cdn/a.png' }] }));
  // Covers the delayed mount as well as the fade-in.
  act(() => jest.advanceTimersByTime(300));
  await screen.findByTestId('overlay.image_viewer.pager');
  expect(screen.getByTestId('overlay.image_viewer.dialog')).toHaveProp('aria-modal', true);

  act(() => GlobalConfirmBoxService.show({ title: '删除图片？' }));
  act(() => jest.advanceTimersByTime(300));
  expect(screen.getByTestId('overlay.confirm.dialog')).toHaveProp('aria-label', '删除图片？');
  // Queries skip elements hidden from accessibility, so null here means out of reach, not
  // unmounted; the next query includes hidden ones and still finds the dialog.
  expect(screen.queryByTestId('overlay.image_viewer.dialog')).toBeNull();
  expect(screen.getByTestId('overlay.image_viewer.dialog', { includeHiddenElements: true })).toHaveProp(
    'importantForAccessibility',
    'no-hide-descendants',
  );

  fireEvent.press(screen.getByTestId('overlay.confirm.cancel'));
  act(() => jest.advanceTimersByTime(300));
  expect(screen.queryByTestId('overlay.confirm')).toBeNull();
  expect(screen.getByTestId('overlay.image_viewer.dialog')).toBeTruthy();
});

// At 150 ms the dialog is still fading, so both layers are drawn; at 300 ms it is gone, while the
// message has its default 3000 ms to run.
it('shows a message sent from a confirmation over the fading dialog', () => {
  renderHosts();
  act(() =>
    GlobalConfirmBoxService.show({
      onConfirm: () => GlobalMessageBoxService.show({ theme: 'success', content: '已退出' }),
    }),
  );
  act(() => jest.advanceTimersByTime(300));
  fireEvent.press(screen.getByTestId('overlay.confirm.confirm'));
  act(() => jest.advanceTimersByTime(150));
  expect(drawnLayers()).toEqual(['overlay.confirm', 'overlay.message']);
  act(() => jest.advanceTimersByTime(150));
  expect(drawnLayers()).toEqual(['overlay.message']);
});

it('mounts the hosts after the first frame, and then shows what was asked for meanwhile (not before)', () => {
  // Sent before anything is rendered, so no hosts are on their way and the call is dropped. The
  // two shows after the render are kept.
  GlobalConfirmBoxService.show({ title: '没有宿主' });
  renderHosts();
  act(() => {
    GlobalMessageBoxService.show({ content: '太早了' });
    GlobalLoadingBoxService.show({});
  });
  // Nothing of the overlays is in the first frame's render.
  expect(screen.toJSON()).toMatchObject({ children: null });
  // Enough for one animation frame and the zero-delay timer it starts.
  act(() => jest.advanceTimersByTime(20));
  // No "overlay.confirm" here: the early call was not kept.
  expect(drawnLayers()).toEqual(['overlay.message', 'overlay.loading']);
  expect(screen.getByText('太早了')).toBeTruthy();
});
