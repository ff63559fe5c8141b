import { MAX_TEXT_SCALE, type TextScale } from './types';

export { MAX_TEXT_SCALE } from './types';

const DESIGN_ROOT_PX = 16;

// The browser's text-size setting shows as the root font size; the kit draws in pixels, so it
// multiplies by that factor itself. Read once: a changed setting applies from the next load.
function rootFactor(): number {
  if (typeof document === 'undefined') return 1;
  const rootPx = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  if (!Number.isFinite(rootPx) || rootPx <= 0) return 1;
  return Math.min(Math.max(rootPx / DESIGN_ROOT_PX, 1), MAX_TEXT_SCALE);
}

const factor = rootFactor();

export const textScale: TextScale = { drawnFactor: factor, readerFactor: () => factor };
