/*
 * Runs the web hook against a fake IntersectionObserver, since the test decides when a view comes
 * near. Each observer built adds a record to the shared `watched` list, and `cross` plays the
 * browser by calling the first record's callback inside `act`.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { View } from 'react-native';

import { useNearViewport } from './index.web';

type Watched = {
  callback: IntersectionObserverCallback;
  options?: IntersectionObserverInit;
  nodes: unknown[];
};

describe('useNearViewport on the web', () => {
  const watched: Watched[] = [];
  const original = globalThis.IntersectionObserver;
  beforeEach(() => {
    // Emptied in place, because the fake class and the tests close over this one array. The fake
    // is installed afresh too, as a test may remove the global.
    watched.length = 0;
    globalThis.IntersectionObserver = class {
      private readonly entry: Watched;
      constructor(callback: IntersectionObserverCallback, options?: IntersectionObserverInit) {
        this.entry = { callback, options, nodes: [] };
        watched.push(this.entry);
      }
      observe(node: unknown) {
        this.entry.nodes.push(node);
      }
      disconnect() {
        // Empty `nodes` is how a test sees that the effect's cleanup ran.
        this.entry.nodes.length = 0;
      }
    } as unknown as typeof IntersectionObserver;
  });
  afterAll(() => {
    globalThis.IntersectionObserver = original;
  });

  // Without a parent the search for a scroller ends at once, leaving the observer's root null.
  const view = () => ({ current: { parentElement: null } as unknown as View });
  const cross = (isIntersecting: boolean) =>
    act(() =>
      watched[0]!.callback([{ isIntersecting } as IntersectionObserverEntry], {} as IntersectionObserver),
    );

  it('waits until the view comes near, then stops watching', () => {
    // One ref for all renders: the effect depends on it, so a new one would start another
    // observer.
    const ref = view();
    const { result } = renderHook(() => useNearViewport(ref, true));
    expect(result.current).toBe(false);
    expect(watched[0]!.nodes).toEqual([ref.current]);
    expect(watched[0]!.options?.rootMargin).toBe('50%');
    cross(false);
    expect(result.current).toBe(false);
    cross(true);
    expect(result.current).toBe(true);
    expect(watched[0]!.nodes).toEqual([]);
  });

  it('is near at once when not asked to wait, or where nothing can watch', () => {
    expect(renderHook(() => useNearViewport(view(), false)).result.current).toBe(true);
    globalThis.IntersectionObserver = undefined as unknown as typeof IntersectionObserver;
    expect(renderHook(() => useNearViewport(view(), true)).result.current).toBe(true);
    expect(watched).toEqual([]);
  });
});
