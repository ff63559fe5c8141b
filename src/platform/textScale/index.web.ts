import { MAX_TEXT_SCALE, type TextScale } from './types';

export { MAX_TEXT_SCALE } from './types';

const DESIGN_ROOT_PX = 16;

// The browser's text-size setting shows as the root font size; the kit draws in pixels, so it
// multiplies by that factor itself.
function rootFactor(): number {
  if (typeof document === 'undefined') return 1;
  const rootPx = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  if (!Number.isFinite(rootPx) || rootPx <= 0) return 1;
  return Math.min(Math.max(rootPx / DESIGN_ROOT_PX, 1), MAX_TEXT_SCALE);
}

let factor = rootFactor();
const listeners = new Set<() => void>();
let watching = false;

/**
 * The browser tells no one when the reader changes the text size, but an element one root em wide
 * changes its width then: a resize observer on such a probe sees every change while the page is open.
 */
function watchRootFontSize(): void {
  if (watching || typeof document === 'undefined' || typeof ResizeObserver === 'undefined') return;
  watching = true;
  const probe = document.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  probe.style.cssText =
    'position:absolute;top:0;left:-1000px;width:1rem;height:1px;visibility:hidden;pointer-events:none';
  (document.body ?? document.documentElement).appendChild(probe);
  new ResizeObserver(() => {
    const next = rootFactor();
    if (next === factor) return;
    factor = next;
    for (const listener of listeners) listener();
  }).observe(probe);
}

export const textScale: TextScale = {
  get drawnFactor() {
    return factor;
  },
  readerFactor: () => factor,
  subscribe: (listener) => {
    watchRootFontSize();
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
