import type { Page } from '@playwright/test';

/**
 * Counts, from outside the app, the cards of one list that React draws: through the hook React's
 * developer tools use (after each commit, a card component whose render ran in it, flag
 * PerformedWork, with props not seen before: a fiber left out of a render keeps its old flags and
 * props), and the card elements the document gains. Plain script text, so the runner's compiler
 * adds nothing the page lacks.
 */
export const countCardRenders = (cardPattern: RegExp) => `(() => {
  const card = new RegExp(${JSON.stringify(cardPattern.source)});
  const seen = new WeakSet();
  window.__cardRenders = 0;
  window.__cardInsertions = 0;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    renderers: new Map(),
    supportsFiber: true,
    isDisabled: false,
    inject(renderer) { const id = this.renderers.size + 1; this.renderers.set(id, renderer); return id; },
    onCommitFiberRoot(_id, root) {
      const drawn = new Set();
      const stack = [root.current];
      while (stack.length > 0) {
        const fiber = stack.pop();
        const props = fiber.memoizedProps;
        if (typeof fiber.type !== 'string' && (fiber.flags & 1) === 1 && props &&
            typeof props.testID === 'string' && card.test(props.testID) && !seen.has(props)) {
          seen.add(props);
          drawn.add(props.testID);
        }
        if (fiber.child) stack.push(fiber.child);
        if (fiber.sibling) stack.push(fiber.sibling);
      }
      window.__cardRenders += drawn.size;
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
  const isCard = (node) => node.nodeType === 1 && card.test(node.getAttribute('data-testid') || '');
  new MutationObserver((records) => {
    for (const record of records)
      for (const node of record.addedNodes) {
        if (node.nodeType !== 1) continue;
        if (isCard(node)) window.__cardInsertions += 1;
        for (const inner of node.querySelectorAll('[data-testid]')) if (isCard(inner)) window.__cardInsertions += 1;
      }
  }).observe(document, { childList: true, subtree: true });
})();`;

type CountingWindow = Window & { __cardRenders?: number; __cardInsertions?: number };

export const cardCounts = (page: Page) =>
  page.evaluate(() => {
    const counting = window as CountingWindow;
    return { renders: counting.__cardRenders ?? 0, insertions: counting.__cardInsertions ?? 0 };
  });

/**
 * Counts the frames from the next press until a card of the list is drawn where the user sees it
 * (inside the window, with no hidden or transparent ancestor), and notes the frame in which the
 * screen itself first shows. Frame 1 is the first frame the browser paints after the press.
 */
export const FRAME_WATCHER = `(() => {
  const seen = (element) => {
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.right > 0 &&
      box.top < window.innerHeight && box.left < window.innerWidth;
  };
  window.__watchFrames = (cardSource, screenId) => {
    const card = new RegExp(cardSource);
    window.__frames = undefined;
    window.addEventListener('click', () => {
      let frame = 0;
      let screenFrame = 0;
      const check = () => {
        frame += 1;
        const screen = document.querySelector('[data-testid="' + screenId + '"]');
        if (screenFrame === 0 && screen !== null && seen(screen)) screenFrame = frame;
        const cards = Array.from(document.querySelectorAll('[data-testid]'))
          .filter((element) => card.test(element.getAttribute('data-testid') || ''));
        if (screenFrame > 0 && cards.some(seen)) {
          window.__frames = { screen: screenFrame, cards: frame };
          return;
        }
        if (frame < 600) requestAnimationFrame(check);
        else window.__frames = { screen: screenFrame, cards: Number.NaN };
      };
      requestAnimationFrame(check);
    }, { capture: true, once: true });
  };
})();`;

export type Frames = { screen: number; cards: number };

type FrameWindow = Window & {
  __watchFrames?: (cardSource: string, screenId: string) => void;
  __frames?: Frames;
};

/** Presses `press` and counts the frames until the screen `screenId` shows cards matching `card`. */
export async function framesUntilCards(
  page: Page,
  press: () => Promise<void>,
  card: RegExp,
  screenId: string,
): Promise<Frames> {
  await page.evaluate(([source, id]) => (window as FrameWindow).__watchFrames?.(source, id), [
    card.source,
    screenId,
  ] as const);
  await press();
  const handle = await page.waitForFunction(() => (window as FrameWindow).__frames, undefined, {
    timeout: 30_000,
    polling: 50,
  });
  return (await handle.jsonValue()) as Frames;
}
