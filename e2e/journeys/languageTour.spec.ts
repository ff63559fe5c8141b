/*
 * Tours the app's screens once per language on a server of the test's own. For each stop
 * `tourEveryScreen` hands the callback a name and a locator; the callback waits for that locator,
 * then looks for untranslated keys and takes a picture.
 */
import { expectNoKeyShown } from '../support/translationKeys';
import { expect, test } from '../support/ownServer';
import { tourEveryScreen, type TourLanguage } from '../support/screenTour';

/** Screens whose header title shows the language too, by the tour's name for them. */
const headings: Record<TourLanguage, ReadonlyMap<string, string>> = {
  ZhCn: new Map([
    ['home', '首页'],
    ['app-messages', '人力资源通知'],
    ['settings', '设置'],
  ]),
  EnUs: new Map([
    ['home', 'Home'],
    ['app-messages', 'HR Notifications'],
    ['settings', 'Settings'],
  ]),
};

for (const language of ['ZhCn', 'EnUs'] as const satisfies readonly TourLanguage[]) {
  const suffix = language === 'ZhCn' ? 'zh' : 'en';

  test(`every screen in ${language}: tabs, headers, layout names and overlays show texts, never keys`, async ({
    page,
    shot,
    ownServer,
  }) => {
    test.setTimeout(180_000);
    await tourEveryScreen(page, language, ownServer.url, async (name, ready) => {
      await expect(ready).toBeVisible();
      const heading = headings[language].get(name);
      // Names missing from the map skip the heading check but still get the key check and the
      // picture.
      if (heading !== undefined) await expect(page.getByRole('heading', { name: heading })).toBeVisible();
      await expectNoKeyShown(page, name);
      await shot(`tour-${name}-${suffix}`);
    });
  });
}
