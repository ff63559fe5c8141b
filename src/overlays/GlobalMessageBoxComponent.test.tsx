/*
 * Checks the message box from the outside: messages are sent through `GlobalMessageBoxService`,
 * and the assertions read what the mounted component then renders. Time is a fake clock moved by
 * `advance`, so stays and fades can be examined a millisecond before and after they change. A
 * fresh component is rendered before each test, while the translations are loaded once for them
 * all. The timing group follows a message from show to removal; the content group covers its look,
 * its announcement and its touch handling.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { I18nService } from '@/foundation/I18nService';
import { ButtonComponent } from '@/ui';

import { GlobalMessageBoxComponent } from './GlobalMessageBoxComponent';
import { GlobalMessageBoxService } from './GlobalMessageBoxService';

/**
 * Jest lifts the `jest.mock` calls above the imports and lets their factories use outside
 * variables only when the name starts with "mock". The map is handed over through a function, so
 * the factory itself need not read it before this line has run.
 */
const mockEntries = new Map<string, unknown>();
jest.mock('@/foundation/StorageManager', () =>
  require('../../test/fakeStorage').fakeStorageModule(() => mockEntries),
);
// The helper is required inside the factory because the lifted call runs before ordinary imports
// are available.
jest.mock('@/api/TranslationApi', () => require('../../test/seedTranslations').seedTranslationApiModule());

/**
 * Wrapped in `act` so that state updates made by timers and animation frames are rendered before
 * the next assertion.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const show = (options: Parameters<typeof GlobalMessageBoxService.show>[0]) =>
  act(() => GlobalMessageBoxService.show(options));
/**
 * Uses a query, so it gives undefined once the message is gone; `opacityOf` uses a getter and
 * throws then, which makes every opacity check also a check that the message is mounted.
 */
const shownText = () => screen.queryByTestId('overlay.message.content')?.props.children as string | undefined;
const opacityOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).opacity as number;

// Runs before any `beforeEach`, so the initialisation still has real timers; the close icon's
// label needs its translations.
beforeAll(async () => {
  await I18nService.init();
});

beforeEach(() => {
  // Must come before the render and the shows, so that the timers they start belong to the fake
  // clock.
  jest.useFakeTimers();
  // With initial metrics the provider knows its insets on the first render, without waiting for a
  // native measurement. The bottom inset of 34 is the one used in the padding check below.
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 47, left: 0, right: 0, bottom: 34 },
      }}
    >
      <GlobalMessageBoxComponent />
    </SafeAreaProvider>,
  );
});

it('stands 30 points above the home indicator by default', () => {
  show({ content: 'saved' });
  const layer = StyleSheet.flatten(screen.getByTestId('overlay.message.layer').props.style);
  expect(layer).toMatchObject({ justifyContent: 'flex-end', paddingBottom: 30 + 34 });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('timing', () => {
  it.each([
    ['the default duration', undefined, false, 3000],
    ['its own duration', 1200, false, 1200],
    // Time to read it and reach its action.
    ['6 s with an action, though asked for less', undefined, true, 6000],
    ['its own duration with an action, when longer', 8000, true, 8000],
  ])('stays for %s, then fades out over 300 ms', async (_case, duration, withAction, stays) => {
    show({
      content: '已保存',
      duration,
      ExtensionComponent: withAction ? <ButtonComponent size="xsmall" title="查看" /> : undefined,
    });
    advance(300);
    expect(opacityOf('overlay.message')).toBe(1);

    // The stay counts from the show and includes the fade-in. For 1200: 300 + 899 reaches 1199 ms,
    // still opaque; 1 + 150 more reaches 1350, halfway through the fade; the last 150 reaches
    // 1500, when it is removed.
    advance(stays - 300 - 1);
    expect(opacityOf('overlay.message')).toBe(1);
    advance(1 + 150);
    expect(shownText()).toBe('已保存');
    expect(opacityOf('overlay.message')).toBeLessThan(1);
    advance(150);
    expect(screen.queryByTestId('overlay.message')).toBeNull();
  });

  it('lets the newest show win, with its full duration from its own show', async () => {
    show({ content: 'first' });
    advance(1000);
    show({ content: 'second' });
    expect(shownText()).toBe('second');

    // The first message's timer would have fired at 3000 ms.
    advance(2500);
    expect(shownText()).toBe('second');
    expect(opacityOf('overlay.message')).toBe(1);
    // The second message is 2500 ms old here, so 500 completes its 3000 and 300 more covers the
    // fade.
    advance(500 + 300);
    expect(screen.queryByTestId('overlay.message')).toBeNull();
  });

  it('shows a message sent during a fade-out for its full duration', async () => {
    show({ content: 'first' });
    // Stops halfway through the first message's fade-out, with 150 ms of it left for the second
    // show to interrupt.
    advance(3000 + 150);
    expect(opacityOf('overlay.message')).toBeLessThan(1);

    show({ content: 'second' });
    // The cancelled fade-out must not hide the new message when its time would have run out.
    advance(300);
    expect(shownText()).toBe('second');
    expect(opacityOf('overlay.message')).toBe(1);
    // Together with the 300 above this makes 2999 ms since the second show, the last moment before
    // its fade may begin.
    advance(2700 - 1);
    expect(shownText()).toBe('second');
    advance(1 + 300);
    expect(screen.queryByTestId('overlay.message')).toBeNull();
  });

  it('hides at once when its close icon is pressed, and its timer no longer matters', async () => {
    // Ten seconds is far beyond the 600 ms that pass before the check, so the disappearance must
    // come from the press and not from the timer.
    show({ content: '网络异常', showClose: true, duration: 10_000 });
    advance(300);
    expect(screen.getByTestId('overlay.message.close').props.accessibilityLabel).toBe('关闭');
    fireEvent.press(screen.getByTestId('overlay.message.close'));
    advance(300);
    expect(screen.queryByTestId('overlay.message')).toBeNull();

    show({ content: 'next' });
    advance(2000);
    expect(shownText()).toBe('next');
  });
});

describe('content', () => {
  it('is drawn on an opaque ground, so a list or the tab bar below never shows through its text', () => {
    show({ content: '已保存' });
    const ground = StyleSheet.flatten(screen.getByTestId('overlay.message').props.style).backgroundColor;
    // Exactly six hex digits leave no room for an alpha pair, so a translucent colour or an rgba()
    // string fails here.
    expect(ground).toMatch(/^#[0-9a-f]{6}$/i);
  });

  it('is read out when it shows: from its live region, and on iOS by being told', () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    show({ theme: 'success', content: '已复制到剪贴板' });
    expect(screen.getByTestId('overlay.message')).toHaveProp('accessibilityLiveRegion', 'polite');
    // The live region property acts on Android, so the announcement is checked separately, with
    // the exact content as its text.
    expect(announce).toHaveBeenCalledWith('已复制到剪贴板');
    announce.mockRestore();
  });

  it('cuts the text to two lines and has no close icon unless asked', () => {
    show({ content: '很长的消息' });
    // Nothing is laid out in this environment, so the limit is checked on the property and not by
    // counting drawn lines.
    expect(screen.getByTestId('overlay.message.content').props.numberOfLines).toBe(2);
    expect(screen.queryByTestId('overlay.message.close')).toBeNull();
  });

  it('shows the extension element, which stays pressable', () => {
    const onPress = jest.fn();
    show({
      theme: 'warning',
      content: '未获得相册权限',
      ExtensionComponent: <ButtonComponent size="xsmall" title="去设置" onPress={onPress} testID="go" />,
    });
    fireEvent.press(screen.getByTestId('go'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('lets touches through everywhere but on its extension and close icon', () => {
    show({ content: 'x', showClose: true, ExtensionComponent: <ButtonComponent title="go" /> });
    const pointerEventsOf = (testID: string) =>
      StyleSheet.flatten(screen.getByTestId(testID).props.style).pointerEvents as string | undefined;
    // "box-none" lets touches pass the box itself but still reach its children, "none" shuts out
    // the body with everything in it, and "auto" keeps the extension pressable.
    expect(pointerEventsOf('overlay.message')).toBe('box-none');
    expect(pointerEventsOf('overlay.message.extension')).toBe('auto');
    expect(pointerEventsOf('overlay.message.body')).toBe('none');
  });
});
