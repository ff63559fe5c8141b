/*
 * Checks when a lazy screen asks for its code and what is drawn meanwhile. `fetches` supplies a
 * load whose promises stay pending until a test settles them, and `drawn` wraps the screen in the
 * error boundary, so that a rejected load shows the fallback instead of failing the render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { View } from 'react-native';

import { lazyScreen } from './lazyScreen';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';

const Loaded: ComponentType<{ label: string }> = ({ label }) => <View testID={`loaded.${label}`} />;

/** A code fetch that the test settles by hand, as a network would. */
function fetches() {
  // One entry per call of `load`, in call order: `calls[1]` exists only once a second fetch has
  // been asked for.
  const calls: Array<{ resolve: (value: typeof Loaded) => void; reject: (error: Error) => void }> = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Loaded>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { load, calls };
}

const drawn = (Screen: ComponentType<{ label: string }>, label = 'a') => (
  <ScreenErrorBoundary>
    <Screen label={label} />
  </ScreenErrorBoundary>
);

describe('lazyScreen', () => {
  // React reports the failure the boundary catches; the test reads the fallback instead.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('covers the screen while its code loads, then draws it; a later visit draws at once', async () => {
    const { load, calls } = fetches();
    const Screen = lazyScreen(load);
    const first = render(drawn(Screen));
    expect(screen.queryByTestId('loaded.a')).toBeNull();
    // The async `act` lets the promise callbacks and the render they cause finish before the next
    // assertion.
    await act(async () => calls[0]?.resolve(Loaded));
    expect(screen.getByTestId('loaded.a')).toBeTruthy();
    first.unmount();

    // Already loaded: the very first render holds the screen, nothing waits or suspends.
    render(drawn(Screen, 'b'));
    expect(screen.getByTestId('loaded.b')).toBeTruthy();
    // Still one call after two mounts: the loaded code outlives the unmounted tree.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the fallback retry', 'retry'],
    ['opening the screen again', 'reopen'],
  ])('fetches code that failed to load anew through %s', async (_name, how) => {
    const { load, calls } = fetches();
    const Screen = lazyScreen(load);
    const first = render(drawn(Screen));
    await act(async () => calls[0]?.reject(new Error('offline')));
    expect(screen.getByTestId('screen.error')).toBeTruthy();

    // The retry button works inside the boundary that caught the failure; reopening discards that
    // boundary and mounts a new one. Both must lead to a second call of `load`.
    if (how === 'retry') {
      fireEvent.press(screen.getByTestId('screen.error.retry'));
    } else {
      first.unmount();
      render(drawn(Screen));
    }
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1]?.resolve(Loaded));
    expect(screen.getByTestId('loaded.a')).toBeTruthy();
    expect(screen.queryByTestId('screen.error')).toBeNull();
  });

  it('fetches its code ahead when preloaded, so the first visit needs no cover', async () => {
    const { load, calls } = fetches();
    const Screen = lazyScreen(load);
    // Nothing is mounted yet, so the fetch starts without a render.
    Screen.preload();
    await act(async () => calls[0]?.resolve(Loaded));
    render(drawn(Screen));
    expect(screen.getByTestId('loaded.a')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
