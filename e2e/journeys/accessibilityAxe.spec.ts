import { axeFindings, isSerious, type AxeFinding } from '../support/axe';
import { smallTargets } from '../support/keyboard';
import { tourEveryScreen } from '../support/screenTour';
import { expect, test } from '../support/ownServer';

// axe-core is injected into the page as a script of the test's own, which the app's CSP refuses.
test.use({ bypassCSP: true });

for (const language of ['ZhCn', 'EnUs'] as const) {
  test(`axe-core finds no serious or critical WCAG 2.1 AA violation on any screen in ${language}`, async ({
    page,
    ownServer,
  }) => {
    test.setTimeout(240_000);
    const serious = new Map<string, AxeFinding[]>();
    const small = new Map<string, string[]>();
    const pages = new Map<string, { title: string; lang: string }>();
    await tourEveryScreen(page, language, ownServer.url, async (name, ready) => {
      await expect(ready).toBeVisible();
      // A loading box that is still fading out is no part of the screen; judged mid-fade its text
      // would fail for its opacity alone.
      await expect(page.getByTestId('overlay.loading')).toHaveCount(0);
      const findings = await axeFindings(page);
      const grave = findings.filter(isSerious);
      serious.set(name, grave);
      small.set(name, await smallTargets(page));
      pages.set(
        name,
        await page.evaluate(() => ({ title: document.title, lang: document.documentElement.lang })),
      );
      console.log(
        `axe ${language} ${name}: ${grave.length} serious/critical, ${findings.length - grave.length} other` +
          grave
            .map(
              (finding) => `\n  ${finding.impact} ${finding.id}: ${finding.targets.slice(0, 4).join(' | ')}`,
            )
            .join(''),
      );
    });
    // Each page says its language and has a title a person can read: the screen's and the app's
    // name, never a route's name or the project's.
    const lang = language === 'ZhCn' ? 'zh-CN' : 'en';
    expect(
      [...pages].filter(([, shown]) => shown.lang !== lang).map(([name, shown]) => `${name}: ${shown.lang}`),
    ).toEqual([]);
    const unreadable = [...pages].filter(
      ([, { title }]) => !title.includes('Movra-E') || /SplashAd|ZavovI|^[A-Z][a-z]+[A-Z]/.test(title),
    );
    expect(unreadable.map(([name, { title }]) => `${name}: ${title}`)).toEqual([]);
    // Every control on every screen gives a finger at least 44 × 44.
    expect([...small].filter(([, targets]) => targets.length > 0)).toEqual([]);
    const failing = [...serious].filter(([, findings]) => findings.length > 0);
    expect(
      failing.map(([name, findings]) => `${name}: ${findings.map((finding) => finding.id).join(', ')}`),
    ).toEqual([]);
  });
}
