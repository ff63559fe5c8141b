import { expect, type Locator } from '@playwright/test';

/**
 * Waits until an overlay (message, confirmation, upgrade prompt) has faded fully in, so that a
 * screenshot shows it as the user reads it rather than half transparent.
 */
export async function fadedIn(overlay: Locator): Promise<void> {
  await expect(overlay).toBeVisible();
  await expect
    .poll(() => overlay.evaluate((element) => Number(getComputedStyle(element).opacity)))
    .toBeGreaterThanOrEqual(0.99);
}
