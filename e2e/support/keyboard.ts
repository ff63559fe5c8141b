import type { Page } from '@playwright/test';

export type TabStop = { label: string; hidden: string | null };

/**
 * Where the focus stands, and why a person could not see it there, if so: no size, hidden from
 * assistive technology, off the screen, or covered (clipped away or under another layer).
 */
async function focusedStop(page: Page): Promise<(TabStop & { key: unknown }) | null> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return null;
    const label =
      element.getAttribute('data-testid') ??
      `${element.getAttribute('role') ?? element.tagName.toLowerCase()} "${
        element.getAttribute('aria-label') ?? element.textContent?.slice(0, 30) ?? ''
      }"`;
    const box = element.getBoundingClientRect();
    let hidden: string | null = null;
    if (box.width < 1 || box.height < 1) hidden = 'no size';
    else if (element.closest('[aria-hidden="true"],[inert]')) hidden = 'hidden from assistive technology';
    else {
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (x < 0 || y < 0 || x >= window.innerWidth || y >= window.innerHeight) hidden = 'off screen';
      else {
        const top = document.elementFromPoint(x, y);
        if (!top || !(element.contains(top) || top.contains(element))) hidden = 'covered';
      }
    }
    const keyed = element as HTMLElement & { __tabWalkKey?: number };
    keyed.__tabWalkKey ??= Math.random();
    return { label, hidden, key: keyed.__tabWalkKey };
  });
}

/** Presses Tab from the top of the page until the focus comes round again, and lists every stop. */
export async function walkTabStops(page: Page, max = 150): Promise<TabStop[]> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const stops: TabStop[] = [];
  const seen = new Set<unknown>();
  for (let press = 0; press < max; press += 1) {
    await page.keyboard.press('Tab');
    const stop = await focusedStop(page);
    if (stop === null) continue;
    if (seen.has(stop.key)) break;
    seen.add(stop.key);
    stops.push({ label: stop.label, hidden: stop.hidden });
  }
  return stops;
}

/** The controls on screen whose press area is smaller than 44 × 44 points. */
export async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const controls = document.querySelectorAll<HTMLElement>(
      'button,a[href],input,textarea,select,[role="button"],[role="link"],[role="tab"],[role="radio"],[role="checkbox"],[role="switch"]',
    );
    return Array.from(controls).flatMap((element) => {
      if (element.closest('[aria-hidden="true"],[inert]')) return [];
      const box = element.getBoundingClientRect();
      const onScreen =
        box.width > 0 &&
        box.height > 0 &&
        box.bottom > 0 &&
        box.right > 0 &&
        box.top < innerHeight &&
        box.left < innerWidth;
      if (!onScreen || getComputedStyle(element).visibility === 'hidden') return [];
      // A link inside a sentence (a span of a paragraph) is exempt: its size is the text's.
      if (element.tagName === 'SPAN') return [];
      if (box.width >= 43.5 && box.height >= 43.5) return [];
      const name =
        element.getAttribute('data-testid') ??
        element.getAttribute('aria-label') ??
        element.textContent?.slice(0, 20);
      return [`${name} ${Math.round(box.width)}×${Math.round(box.height)}`];
    });
  });
}
