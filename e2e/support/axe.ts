import type { Page } from '@playwright/test';

export type AxeFinding = { id: string; impact: string; help: string; targets: string[] };

type AxeResults = {
  violations: {
    id: string;
    impact?: string | null;
    help: string;
    nodes: { target: unknown[] }[];
  }[];
};

const axeSource = require.resolve('axe-core/axe.min.js');

/** The rules of WCAG 2.1 levels A and AA. */
const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * Runs axe-core on the page as it stands and returns what breaks WCAG 2.1 A/AA. Frames are left
 * out: their pages are not the app's, and the frame element itself (its title) is still checked.
 */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.addScriptTag({ path: axeSource });
  const results = await page.evaluate(
    (tags) =>
      (
        window as unknown as {
          axe: { run: (context: unknown, options: unknown) => Promise<AxeResults> };
        }
      ).axe.run(document, {
        runOnly: { type: 'tag', values: tags },
        iframes: false,
        resultTypes: ['violations'],
      }),
    WCAG_21_AA,
  );
  return results.violations.map((violation) => ({
    id: violation.id,
    impact: violation.impact ?? 'unknown',
    help: violation.help,
    targets: violation.nodes.map((node) => node.target.map(String).join(' ')),
  }));
}

export const isSerious = (finding: AxeFinding) =>
  finding.impact === 'serious' || finding.impact === 'critical';
