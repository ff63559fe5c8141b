import { useEffect, useState } from 'react';

import type { UseNearViewport } from './types';

/** The nearest ancestor that scrolls: its own box is what "near" is measured against. */
function scrollerOf(node: Element): Element | null {
  for (let parent = node.parentElement; parent; parent = parent.parentElement) {
    const { overflowX, overflowY } = getComputedStyle(parent);
    if (/(auto|scroll)/.test(overflowX + overflowY)) return parent;
  }
  return null;
}

export const useNearViewport: UseNearViewport = (view, enabled) => {
  const [near, setNear] = useState(() => !enabled || typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    if (near) return;
    // On the web a view's ref is its element; it is in place before effects run.
    const node = view.current as unknown as Element | null;
    if (!node) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setNear(true);
      },
      // Half a scroller ahead: far enough to arrive before it shows, near enough to keep the first
      // screen's fetches for what it shows.
      { root: scrollerOf(node), rootMargin: '50%' },
    );
    observer.observe(node);
    return () => observer.disconnect();
  }, [near, view]);
  return near;
};
