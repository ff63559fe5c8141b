import type { ComponentType } from 'react';

import { LoadingActivityComponent } from '@/ui';
import { registerIdlePreload } from '@/ui/lazy/idlePreload';
import { lazyComponent, type LazyComponent } from '@/ui/lazy/lazyComponent';

const LoadingCover = () => <LoadingActivityComponent visible showBox={false} text="" />;

/**
 * A screen whose code loads when the route is first shown (`lazyScreen(() =>
 * import('@/screens/news/NewsDetailScreen').then((m) => m.NewsDetailScreen))`); the loading cover
 * stands in meanwhile. Once loaded, the screen draws at once on every visit; the code is also
 * fetched while the app is idle after Home, so that a first visit seldom waits for it.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyComponent<P> {
  const screen = lazyComponent(load, LoadingCover);
  registerIdlePreload(screen.preload);
  return screen;
}
