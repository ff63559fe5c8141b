/*
 * Drives the mounted loading box through its service on fake timers. `shownText` reads the text
 * from the box's accessibility label and throws when no box is there, so checks for absence query
 * `overlay.loading` instead.
 */
import { act, render, screen } from '@testing-library/react-native';

import { GlobalLoadingBoxComponent } from './GlobalLoadingBoxComponent';
import { GlobalLoadingBoxService } from './GlobalLoadingBoxService';

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const shownText = () => screen.getByTestId('overlay.loading.box').props.accessibilityLabel as string;

beforeEach(() => {
  jest.useFakeTimers();
  render(<GlobalLoadingBoxComponent />);
});

afterEach(() => {
  jest.useRealTimers();
});

// The undefined options are replaced by the service's default parameter; the missing and the empty
// text fall back in the component.
it.each([
  ['without options', undefined],
  ['without text', {}],
  ['with an empty text', { text: '' }],
])('shows "Loading..." when shown %s', (_case, options) => {
  act(() => GlobalLoadingBoxService.show(options));
  expect(shownText()).toBe('Loading...');
});

it('stays until closed, then fades out over 300 ms', async () => {
  act(() => GlobalLoadingBoxService.show({ text: '提交中...' }));
  advance(60_000);
  expect(shownText()).toBe('提交中...');

  act(() => GlobalLoadingBoxService.close());
  advance(299);
  expect(screen.getByTestId('overlay.loading')).toBeTruthy();
  advance(1);
  expect(screen.queryByTestId('overlay.loading')).toBeNull();
});

it('stays with the new text when shown again during its fade-out', async () => {
  act(() => GlobalLoadingBoxService.show({ text: '登录中...' }));
  act(() => GlobalLoadingBoxService.close());
  advance(100);
  act(() => GlobalLoadingBoxService.show({ text: '加载中...' }));
  // At 100 ms the fade-out had 200 ms to go, so an uncancelled one would have removed the box well
  // within this second.
  advance(1000);
  expect(shownText()).toBe('加载中...');
});

it('ignores a close while hidden', async () => {
  act(() => GlobalLoadingBoxService.close());
  advance(300);
  expect(screen.queryByTestId('overlay.loading')).toBeNull();
  // The earlier close must not affect a later show.
  act(() => GlobalLoadingBoxService.show({}));
  expect(screen.getByTestId('overlay.loading')).toBeTruthy();
});
