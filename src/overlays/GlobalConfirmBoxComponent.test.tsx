/*
 * Drives the confirmation dialog from both ends: shows and cancels go in through the service,
 * answers through presses on the rendered buttons. Storage and the translation API are replaced by
 * test modules, so the default texts come from seeded data. Each test begins in Chinese with a
 * newly rendered component, and the fades move only when a test advances the fake clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { I18nService } from '@/foundation/I18nService';

import { GlobalConfirmBoxComponent } from './GlobalConfirmBoxComponent';
import type { GlobalConfirmBoxOptions } from './GlobalConfirmBoxService';
import { GlobalConfirmBoxService } from './GlobalConfirmBoxService';

/**
 * Jest lifts the mock calls above the imports and accepts outer variables in their factories only
 * if the name begins with "mock". The arrow function puts off reading the map, since a factory can
 * run before this constant is set.
 */
const mockEntries = new Map<string, unknown>();
jest.mock('@/foundation/StorageManager', () =>
  require('../../test/fakeStorage').fakeStorageModule(() => mockEntries),
);
jest.mock('@/api/TranslationApi', () => require('../../test/seedTranslations').seedTranslationApiModule());

/**
 * Wrapped in act so that state changes made by timers, such as the dialog going away after its
 * fade, are rendered before the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const show = (options: GlobalConfirmBoxOptions) => act(() => GlobalConfirmBoxService.show(options));
const textOf = (testID: string) => screen.getByTestId(testID).props.children as string;
const buttonText = (testID: string) => screen.getByTestId(testID).props.accessibilityLabel as string;

beforeAll(async () => {
  await I18nService.init();
});

beforeEach(async () => {
  // The language lives in the shared service and outlasts a test that switched it, so it is set
  // back each time. This is awaited before the timers are faked, so the switch cannot hang on a
  // clock that nobody advances.
  await I18nService.changeLanguage('ZhCn');
  jest.useFakeTimers();
  render(<GlobalConfirmBoxComponent />);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('defaults', () => {
  // Both rows reach the same defaults because the title and button texts fall back with "||",
  // which treats an empty text like an absent one.
  it.each([
    ['absent', {}],
    ['empty', { title: '', cancelText: '', confirmText: '' }],
  ])('fill in translated texts when they are %s, without a second line', (_case, options) => {
    show(options);
    expect(textOf('overlay.confirm.title')).toBe('提示');
    expect(buttonText('overlay.confirm.cancel')).toBe('取消');
    expect(buttonText('overlay.confirm.confirm')).toBe('确定');
    expect(screen.queryByTestId('overlay.confirm.description')).toBeNull();
  });

  it('are taken in the language current at the show, and kept while the dialog stands', async () => {
    await act(() => I18nService.changeLanguage('EnUs'));
    show({ description: 'Log out now?' });
    expect(textOf('overlay.confirm.title')).toBe('Please confirm');
    expect(buttonText('overlay.confirm.confirm')).toBe('OK');
    expect(textOf('overlay.confirm.description')).toBe('Log out now?');

    // The keys were turned into texts at the show, so the dialog has nothing left to look up in
    // the new language.
    await act(() => I18nService.changeLanguage('ZhCn'));
    expect(textOf('overlay.confirm.title')).toBe('Please confirm');
  });

  it('give way to the caller’s own texts', () => {
    show({ title: '退出登录', cancelText: '再想想', confirmText: '退出' });
    expect(textOf('overlay.confirm.title')).toBe('退出登录');
    expect(buttonText('overlay.confirm.cancel')).toBe('再想想');
    expect(buttonText('overlay.confirm.confirm')).toBe('退出');
  });
});

describe('answers', () => {
  it.each([
    ['overlay.confirm.confirm', 'onConfirm'],
    ['overlay.confirm.cancel', 'onCancel'],
  ] as const)('%s calls %s once, before the dialog fades out', async (button, called) => {
    const callbacks = { onConfirm: jest.fn(), onCancel: jest.fn() };
    show(callbacks);
    advance(300);

    fireEvent.press(screen.getByTestId(button));
    // A second press during the fade-out is no second answer.
    fireEvent.press(screen.getByTestId(button));
    expect(callbacks[called]).toHaveBeenCalledTimes(1);
    expect(callbacks[called === 'onConfirm' ? 'onCancel' : 'onConfirm']).not.toHaveBeenCalled();
    // No time has passed since the press, so the dialog is still mounted although its callback has
    // already run.
    expect(screen.getByTestId('overlay.confirm')).toBeTruthy();

    advance(300);
    expect(screen.queryByTestId('overlay.confirm')).toBeNull();
  });

  it('answers a cancel from the service as its cancel button, once, and nothing when none shows', async () => {
    // No confirmation is held yet, so the answer returns before it marks anything or starts a
    // fade.
    act(() => GlobalConfirmBoxService.cancel());
    const callbacks = { onConfirm: jest.fn(), onCancel: jest.fn() };
    show(callbacks);
    act(() => GlobalConfirmBoxService.cancel());
    // The button is still there during the fade, but the cancel has already used up the one
    // answer.
    fireEvent.press(screen.getByTestId('overlay.confirm.confirm'));
    expect(callbacks.onCancel).toHaveBeenCalledTimes(1);
    expect(callbacks.onConfirm).not.toHaveBeenCalled();
    advance(300);
    expect(screen.queryByTestId('overlay.confirm')).toBeNull();
  });

  it('hides without callbacks, and answers a later show again', async () => {
    show({});
    fireEvent.press(screen.getByTestId('overlay.confirm.confirm'));
    advance(300);
    expect(screen.queryByTestId('overlay.confirm')).toBeNull();

    const onConfirm = jest.fn();
    show({ onConfirm });
    // Counts only because the second show cleared the answered flag that the first press had set.
    fireEvent.press(screen.getByTestId('overlay.confirm.confirm'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('lets a show during the fade-out replace the dialog and stay', async () => {
    show({ title: 'first' });
    fireEvent.press(screen.getByTestId('overlay.confirm.cancel'));
    // Stops short of the 300 ms after which the other tests find the dialog gone, so the second
    // show lands in mid-fade.
    advance(150);
    const onConfirm = jest.fn();
    show({ title: 'second', onConfirm });
    // Runs well past the point where the first fade would have ended: if that ending still took
    // effect, it would remove the second dialog here.
    advance(600);
    expect(textOf('overlay.confirm.title')).toBe('second');
    fireEvent.press(screen.getByTestId('overlay.confirm.confirm'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});
