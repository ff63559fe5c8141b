import type { ComponentType, ReactElement } from 'react';

import { createLoader, type Loader } from './createLoader';
import { useLoaded } from './useLoaded';

export type LazyComponent<P> = ComponentType<P> & {
  /** Fetches the code ahead of its first use. */
  preload: () => void;
  loader: Loader<ComponentType<P>>;
};

/**
 * A component whose code loads on first use. While it loads, `placeholder` stands in; once loaded
 * it draws at once, also on every later mount. A failed load is thrown to the nearest error
 * boundary, whose retry (or the next mount) fetches the code anew.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  placeholder: (props: P) => ReactElement | null,
): LazyComponent<P> {
  const loader = createLoader(load);
  function Lazy(props: P) {
    const { value: Loaded, error } = useLoaded(loader);
    if (error !== undefined) throw error instanceof Error ? error : new Error('code failed to load');
    return Loaded ? <Loaded {...props} /> : placeholder(props);
  }
  return Object.assign(Lazy, { preload: loader.preload, loader });
}
