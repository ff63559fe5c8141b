import { expect, type Page } from '@playwright/test';

// A translation key where its text belongs: a dotted lower-case path in one of the dictionaries' namespaces.
const KEY_ON_SCREEN =
  /\b(?:agreement|button|component|compnent|label|loading|message|pagination|screen)\.[a-z0-9_]+(?:\.[a-z0-9_]+)*/;

/** Fails when any text on the page is a translation key rather than its text. */
export async function expectNoKeyShown(page: Page, where: string): Promise<void> {
  const shown = await page.evaluate(() => {
    const attributes = Array.from(document.querySelectorAll('[aria-label],[placeholder],[title]')).flatMap(
      (element: Element) =>
        ['aria-label', 'placeholder', 'title'].map((name) => element.getAttribute(name) ?? ''),
    );
    return [document.body.innerText, document.title, ...attributes].join('\n');
  });
  expect(shown.match(KEY_ON_SCREEN)?.[0] ?? null, `a key shows on ${where}`).toBeNull();
}
