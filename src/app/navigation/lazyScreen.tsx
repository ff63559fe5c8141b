import { lazy, Suspense, type ComponentType } from 'react';

import { LoadingActivityComponent } from '@/ui';

/**
 * A screen whose code loads when the route is first shown (`lazyScreen(() =>
 * import('@/screens/news/NewsDetailScreen').then((m) => m.NewsDetailScreen))`); the loading cover
 * stands in meanwhile.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Loaded = lazy(async () => ({ default: await load() }));
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<LoadingActivityComponent visible showBox={false} text="" />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
