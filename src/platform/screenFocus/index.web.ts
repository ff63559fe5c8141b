import type { ScreenFocus } from './types';

const SCREEN_LEVELS = 6;
/** How many frames a screen's focus target may take to show before it is given up. */
const SETTLE_FRAMES = 30;

/** The shown title (a heading) of the screen around `content`: the nearest one found going up. */
function titleNear(content: HTMLElement): HTMLElement | null {
  let scope: HTMLElement | null = content;
  for (let level = 0; scope && level < SCREEN_LEVELS; level += 1) {
    const shown = Array.from(scope.querySelectorAll<HTMLElement>('[role="heading"]')).find(
      (heading) => heading.getClientRects().length > 0,
    );
    if (shown) return shown;
    scope = scope.parentElement;
  }
  return null;
}

const lastFocus = new WeakMap<HTMLElement, HTMLElement>();

const asElement = (content: unknown) => (content instanceof HTMLElement ? content : null);

export const screenFocus: ScreenFocus = {
  arrive(content) {
    const element = asElement(content);
    if (!element) return;
    let frames = 0;
    const settle = () => {
      // A field of the screen that took the focus itself keeps it.
      if (element.contains(document.activeElement)) return;
      const back = lastFocus.get(element);
      if (back?.isConnected && back.getClientRects().length > 0) {
        back.focus();
        // A screen coming back may still be inert for a frame, and then refuses the focus.
        if (document.activeElement === back) return;
      }
      const title = back?.isConnected ? null : titleNear(element);
      if (title) {
        title.tabIndex = -1;
        title.focus({ preventScroll: true });
        if (document.activeElement === title) return;
      }
      // A screen coming back stays hidden or inert, and a new one's header undrawn, for a frame or two.
      frames += 1;
      if (frames < SETTLE_FRAMES) requestAnimationFrame(settle);
    };
    requestAnimationFrame(settle);
  },
  leave(content) {
    const element = asElement(content);
    // What was pressed to leave it: in its content or its header, wherever that is drawn.
    const active = document.activeElement;
    if (element && active instanceof HTMLElement && active !== document.body) lastFocus.set(element, active);
  },
};
