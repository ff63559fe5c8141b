import { useCallback, useEffect, useState } from 'react';

import type { Loader } from './createLoader';

export type Loaded<T> = {
  /** The loaded value; at once when it was already there. */
  value: T | undefined;
  /** Why the last load failed, until `retry`. */
  error: unknown;
  /** Loads again after a failure. */
  retry: () => void;
};

/**
 * The value of a loader as component state. Code that is already loaded is returned on the first
 * render; otherwise the caller draws a stand-in until it arrives. Nothing suspends, so React adds no
 * hold-back of its own to the moment the code arrives.
 */
export function useLoaded<T>(loader: Loader<T>): Loaded<T> {
  const [attempt, setAttempt] = useState<{ error: unknown; count: number }>({ error: undefined, count: 0 });
  const [, arrived] = useState<T | undefined>(undefined);
  const value = loader.current();
  const failed = attempt.error !== undefined;

  useEffect(() => {
    if (value !== undefined || failed) return;
    let live = true;
    loader.load().then(
      (loaded) => {
        if (live) arrived(() => loaded);
      },
      (error: unknown) => {
        if (live)
          setAttempt((current) => ({ error: error ?? new Error('load failed'), count: current.count }));
      },
    );
    return () => {
      live = false;
    };
  }, [loader, value, failed, attempt.count]);

  const retry = useCallback(
    () => setAttempt((current) => ({ error: undefined, count: current.count + 1 })),
    [],
  );
  return { value, error: attempt.error, retry };
}
