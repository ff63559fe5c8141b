import { loggedAs } from '@/platform/logger';

/**
 * Code that arrives later (a screen, a heavy part of the kit) behind one shared load. Once loaded it
 * is at hand synchronously, so it can be drawn without waiting; a failed load is forgotten, so the
 * next attempt fetches the code anew rather than repeating the old failure.
 */
export type Loader<T> = {
  /** The loaded value, or undefined while it has not arrived. */
  current: () => T | undefined;
  /** Loads, or joins the load already under way. */
  load: () => Promise<T>;
  /** Starts loading without waiting for it; a failure is left for the next load to retry. */
  preload: () => void;
};

export function createLoader<T>(fetch: () => Promise<T>): Loader<T> {
  let loaded: { value: T } | undefined;
  let pending: Promise<T> | undefined;
  const load = (): Promise<T> => {
    if (loaded) return Promise.resolve(loaded.value);
    pending ??= fetch().then(
      (value) => {
        loaded = { value };
        return value;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  return {
    current: () => loaded?.value,
    load,
    preload: () => {
      load().catch(loggedAs(undefined, 'Preloading code failed'));
    },
  };
}
