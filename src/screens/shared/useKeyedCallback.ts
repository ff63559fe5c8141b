import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * One press handler per list item that keeps its identity across renders, so that a memoised card
 * given it does not redraw when a page is appended. The handler always runs the latest `action`.
 */
export function useKeyedCallback<K>(action: (key: K) => void): (key: K) => () => void {
  const latest = useRef(action);
  useLayoutEffect(() => {
    latest.current = action;
  });
  const handlers = useRef(new Map<K, () => void>());
  return useCallback((key: K) => {
    let handler = handlers.current.get(key);
    if (!handler) {
      handler = () => latest.current(key);
      handlers.current.set(key, handler);
    }
    return handler;
  }, []);
}
