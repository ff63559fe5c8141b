import { expect, type Locator } from '@playwright/test';

/**
 * Waits until an overlay (message, confirmation, upgrade prompt) has faded fully in, so that a
 * screenshot shows it as the user reads it rather than half transparent.
 */
export async function fadedIn(overlay: Locator): Promise<void> {
  await expect(overlay).toBeVisible();
  // The fade may run on the overlay or on a layer around it (a modal), so the opacity that counts
  // is the product of its own and its ancestors'.
  await expect
    .poll(() =>
      overlay.evaluate((element) => {
        let opacity = 1;
        for (let node: Element | null = element; node; node = node.parentElement)
          opacity *= Number(getComputedStyle(node).opacity);
        return opacity;
      }),
    )
    .toBeGreaterThanOrEqual(0.99);
}
