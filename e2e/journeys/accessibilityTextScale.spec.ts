import type { Page } from '@playwright/test';

import { tourEveryScreen } from '../support/screenTour';
import { signIn } from '../support/signIn';
import { expect, test } from '../support/ownServer';

/**
 * The texts on screen that are cut: drawn without their line limit and single-line rule they would
 * need more room than they have (all texts, or those `selector` chooses). A preview is let be
 * unless `previews` is false, for texts that are values however long they are.
 */
async function cutTexts(page: Page, selector = '[dir="auto"]', previews = true): Promise<string[]> {
  return page.evaluate(
    ({ chosen, previews }) =>
      Array.from(document.querySelectorAll<HTMLElement>(chosen)).flatMap((text) => {
        if (text.closest('[aria-hidden="true"],[inert]')) return [];
        const box = text.getBoundingClientRect();
        // Visually hidden texts (1 × 1 boxes for screen readers) are cut on purpose.
        if (box.width < 2 || box.bottom < 0 || box.top > innerHeight) return [];
        const style = getComputedStyle(text);
        const clips = [style.overflowX, style.overflowY].some(
          (value) => value === 'hidden' || value === 'clip',
        );
        if (!clips) return [];
        const { clientWidth, clientHeight } = text;
        // A text of sentences shown as a preview (a ticket's question and last message, the start
        // of an answer or a news summary) is cut at its end by design: the whole is one press away.
        // Labels, titles, buttons and values are no sentences, and must never be cut.
        const content = text.textContent ?? '';
        if (
          previews &&
          (content.length > 30 || /[，。！？；,.!?;]\s*\S/u.test(content.replace(/\d[.,]\d/g, '')))
        )
          return [];
        // Wider than its box (one line with an ellipsis, or a word too long for it) ...
        if (text.scrollWidth > clientWidth + 1) return [(text.textContent ?? '').slice(0, 40)];
        // ... or more lines than its limit lets it show.
        const saved = text.getAttribute('style');
        text.style.setProperty('-webkit-line-clamp', 'unset');
        text.style.setProperty('max-height', 'none');
        const needed = text.scrollHeight;
        if (saved === null) text.removeAttribute('style');
        else text.setAttribute('style', saved);
        const cut = needed > clientHeight + 1;
        return cut ? [(text.textContent ?? '').slice(0, 40)] : [];
      }),
    { chosen: selector, previews },
  );
}

/** Words of a spaced script that the browser broke across two lines, in any text on screen. */
async function brokenWords(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    // Headings are drawn as h1, the other texts as div or span.
    Array.from(document.querySelectorAll<HTMLElement>('[dir="auto"]')).flatMap((text) => {
      // Visually hidden texts (1 × 1 boxes for screen readers) wrap every word.
      if (text.closest('[aria-hidden="true"],[inert]') || text.getBoundingClientRect().width < 2) return [];
      const broken: string[] = [];
      for (const node of Array.from(text.childNodes)) {
        if (node.nodeType !== Node.TEXT_NODE) continue;
        // A date or a time is read as one word too.
        const words = /\d{4}-\d{2}-\d{2}|\d{1,2}:\d{2}|[\p{L}\p{N}]+/gu;
        for (const word of (node.textContent ?? '').matchAll(words)) {
          // A CJK run may wrap anywhere; only a word of a spaced script must stay whole.
          if (/[\p{Script=Han}]/u.test(word[0])) continue;
          const range = document.createRange();
          range.setStart(node, word.index);
          range.setEnd(node, word.index + word[0].length);
          // Pieces of one line may sit a little apart (a fallback font's box); a broken word's
          // pieces stand a line apart.
          const pieces = Array.from(range.getClientRects()).filter((rect) => rect.width > 0);
          const tops = pieces.map((rect) => rect.top);
          const lineHeight = Math.min(...pieces.map((rect) => rect.height));
          if (pieces.length > 1 && Math.max(...tops) - Math.min(...tops) > lineHeight / 2)
            broken.push(word[0]);
        }
      }
      return broken;
    }),
  );
}

/**
 * Texts that stand partly beside the page, above its top or below its bottom, where no one can
 * scroll to them (a slide of a pager, which scrolls sideways, or a line of a list scrolled up or
 * not yet reached, is not one of them).
 */
async function textsOffPage(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[dir="auto"]')).flatMap((text) => {
      if (text.closest('[aria-hidden="true"],[inert]') || !text.checkVisibility()) return [];
      const box = text.getBoundingClientRect();
      if (box.width < 2 || box.bottom < 0) return [];
      const beside = box.left < -1 || box.right > innerWidth + 1;
      const upOrDown = box.top < -1 || box.bottom > innerHeight + 1;
      if (!beside && !upOrDown) return [];
      for (let up = text.parentElement; up; up = up.parentElement) {
        const style = getComputedStyle(up);
        const scrolls = (overflow: string) => overflow === 'auto' || overflow === 'scroll';
        if ((beside && scrolls(style.overflowX)) || (upOrDown && scrolls(style.overflowY))) return [];
      }
      return [(text.textContent ?? '').slice(0, 40)];
    }),
  );
}

/**
 * Placeholders longer than their field: a field draws its own placeholder on one line, cut at its
 * end, or on as many lines as it has, cut below the last.
 */
async function cutPlaceholders(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(
      document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>(
        'input[placeholder], textarea[placeholder]',
      ),
    ).flatMap((field) => {
      if (!field.placeholder || !field.checkVisibility()) return [];
      const style = getComputedStyle(field);
      // The placeholder drawn in a box of the field's inner width, wrapping as the field wraps it.
      const copy = document.createElement('div');
      copy.textContent = field.placeholder;
      const lines = field instanceof HTMLTextAreaElement;
      Object.assign(copy.style, {
        position: 'absolute',
        visibility: 'hidden',
        width: lines
          ? `${field.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight)}px`
          : 'auto',
        whiteSpace: lines ? 'pre-wrap' : 'pre',
        overflowWrap: 'break-word',
        font: style.font,
        letterSpacing: style.letterSpacing,
        lineHeight: style.lineHeight,
      });
      document.body.appendChild(copy);
      const needed = copy.getBoundingClientRect();
      copy.remove();
      const roomWide = field.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      const roomHigh = field.clientHeight - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom);
      const cut = lines ? needed.height > roomHigh + 1 : needed.width > roomWide + 1;
      return cut ? [field.placeholder] : [];
    }),
  );
}

/** Texts on the page that something else is drawn over at their middle. */
async function coveredTexts(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[dir="auto"]')).flatMap((text) => {
      if (text.closest('[aria-hidden="true"],[inert]') || !text.checkVisibility()) return [];
      if (text.parentElement?.closest('[dir="auto"]')) return [];
      const box = text.getBoundingClientRect();
      if (box.width < 2 || box.height < 2) return [];
      const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
      if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) return [];
      const top = document.elementFromPoint(x, y);
      if (!top || text.contains(top) || top.contains(text)) return [];
      return [(text.textContent ?? '').slice(0, 30)];
    }),
  );
}

/** Pairs of texts and pictures inside `scope` whose boxes overlap. */
async function overlappingBoxes(page: Page, scope: string): Promise<string[]> {
  return page.evaluate((testId) => {
    const root = document.querySelector(`[data-testid="${testId}"]`);
    if (!root) return [`no ${testId}`];
    const items = Array.from(root.querySelectorAll<HTMLElement>('div[dir="auto"], img, [role="img"]'))
      .filter((element) => !element.parentElement?.closest('[dir="auto"]'))
      .map((element) => ({
        name: (element.textContent || element.getAttribute('aria-label') || element.tagName).slice(0, 20),
        box: element.getBoundingClientRect(),
        element,
      }))
      .filter(({ box }) => box.width > 0 && box.height > 0);
    const overlaps: string[] = [];
    items.forEach((first, index) => {
      for (const second of items.slice(index + 1)) {
        if (first.element.contains(second.element) || second.element.contains(first.element)) continue;
        const width = Math.min(first.box.right, second.box.right) - Math.max(first.box.left, second.box.left);
        const height =
          Math.min(first.box.bottom, second.box.bottom) - Math.max(first.box.top, second.box.top);
        if (width > 1 && height > 1) overlaps.push(`${first.name} / ${second.name}`);
      }
    });
    return overlaps;
  }, scope);
}

/**
 * Texts inside the gradient of `scope` below their contrast minimum against the gradient where their
 * first and last lines stand (the gradient composed over white, as it is drawn).
 */
async function textsLostOnGradient(page: Page, scope: string): Promise<string[]> {
  return page.evaluate((testId) => {
    const root = document.querySelector<HTMLElement>(`[data-testid="${testId}"]`);
    if (!root) return [`no ${testId}`];
    const painted = [root, ...Array.from(root.querySelectorAll<HTMLElement>('*'))].find((element) =>
      getComputedStyle(element).backgroundImage.includes('gradient'),
    );
    if (!painted) return ['no gradient'];
    type Rgb = [number, number, number];
    const matches = [
      ...getComputedStyle(painted).backgroundImage.matchAll(/rgba?\(([^)]*)\)(?:\s+([\d.]+)%)?/g),
    ];
    const stops = matches.map((match, index) => {
      const [r = 0, g = 0, b = 0, a = 1] = (match[1] ?? '').split(',').map(Number);
      const over = (channel: number) => channel * a + 255 * (1 - a);
      const at = match[2] === undefined ? index / Math.max(1, matches.length - 1) : Number(match[2]) / 100;
      return { rgb: [over(r), over(g), over(b)] as Rgb, at };
    });
    const white: Rgb = [255, 255, 255];
    const colourAt = (fraction: number): Rgb => {
      const next = stops.findIndex((stop) => stop.at >= fraction);
      const to = stops[next];
      const from = stops[next - 1];
      if (!to) return stops[stops.length - 1]?.rgb ?? white;
      if (!from) return to.rgb;
      const share = (fraction - from.at) / Math.max(1e-6, to.at - from.at);
      const mix = (i: 0 | 1 | 2) => from.rgb[i] + (to.rgb[i] - from.rgb[i]) * share;
      return [mix(0), mix(1), mix(2)];
    };
    const luminance = ([r, g, b]: Rgb) => {
      const linear = (channel: number) => {
        const c = channel / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
    };
    const contrast = (one: Rgb, two: Rgb) => {
      const [x, y] = [luminance(one), luminance(two)];
      return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);
    };
    const ground = painted.getBoundingClientRect();
    return Array.from(root.querySelectorAll<HTMLElement>('div[dir="auto"]')).flatMap((text) => {
      // Buttons draw their own ground.
      if (text.closest('[role="button"]')) return [];
      const box = text.getBoundingClientRect();
      if (box.height === 0) return [];
      const [r = 0, g = 0, b = 0] =
        getComputedStyle(text)
          .color.match(/[\d.]+/g)
          ?.map(Number) ?? [];
      const ink: Rgb = [r, g, b];
      const worst = Math.min(
        ...[box.top, box.bottom].map((y) => contrast(ink, colourAt((y - ground.top) / ground.height))),
      );
      // Large text (24 pixels, or 18.66 in bold) needs 3:1.
      const style = getComputedStyle(text);
      const size = Number.parseFloat(style.fontSize);
      // The app's bold is a family of its own, drawn at the normal weight.
      const bold = Number(style.fontWeight) >= 700 || /Bold|Black/.test(style.fontFamily);
      const large = size >= 24 || (size >= 18.66 && bold);
      return worst < (large ? 3 : 4.5)
        ? [`${(text.textContent ?? '').slice(0, 20)} ${worst.toFixed(1)}:1`]
        : [];
    });
  }, scope);
}

/** Pairs of controls on the page whose press areas overlap: a press there could reach either. */
async function overlappingControls(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const controls = Array.from(
      document.querySelectorAll<HTMLElement>(
        '[role="button"], [role="link"], [role="checkbox"], [role="radio"], [role="switch"], a[href]',
      ),
    )
      .filter((control) => !control.closest('[aria-hidden="true"],[inert]') && control.checkVisibility())
      .map((control) => ({
        name: (control.getAttribute('aria-label') || control.textContent || control.tagName).slice(0, 20),
        box: control.getBoundingClientRect(),
        control,
      }))
      .filter(({ box }) => box.width > 0 && box.height > 0);
    const overlaps: string[] = [];
    controls.forEach((first, index) => {
      for (const second of controls.slice(index + 1)) {
        if (first.control.contains(second.control) || second.control.contains(first.control)) continue;
        const width = Math.min(first.box.right, second.box.right) - Math.max(first.box.left, second.box.left);
        const height =
          Math.min(first.box.bottom, second.box.bottom) - Math.max(first.box.top, second.box.top);
        if (width > 1 && height > 1) overlaps.push(`${first.name} / ${second.name}`);
      }
    });
    return overlaps;
  });
}

/** Lines of the texts inside `testId` whose middle a press would not reach that control at. */
async function linesPressingElsewhere(page: Page, testId: string): Promise<string[]> {
  return page.evaluate((id) => {
    const control = document.querySelector(`[data-testid="${id}"]`);
    if (!control) return [`no ${id}`];
    const walker = document.createTreeWalker(control, NodeFilter.SHOW_TEXT);
    const missed: string[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.textContent?.trim()) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const line of Array.from(range.getClientRects())) {
        if (line.width < 1) continue;
        const hit = document.elementFromPoint(line.left + line.width / 2, line.top + line.height / 2);
        if (!hit || !control.contains(hit))
          missed.push(
            `${(node.textContent ?? '').slice(0, 20)} -> ${hit?.textContent?.slice(0, 20) ?? 'nothing'}`,
          );
      }
    }
    return missed;
  }, testId);
}

/**
 * Tags that stand beyond the text area of the card they belong to (the card's box inside its
 * padding), or under another text of the card.
 */
async function misplacedTags(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(
      document.querySelectorAll<HTMLElement>('[data-testid$=".category"], [data-testid$=".status"]'),
    ).flatMap((tag) => {
      if (!tag.checkVisibility()) return [];
      const id = tag.dataset.testid ?? '';
      const card = document.querySelector<HTMLElement>(`[data-testid="${id.slice(0, id.lastIndexOf('.'))}"]`);
      if (!card) return [];
      const [box, ground, style] = [
        tag.getBoundingClientRect(),
        card.getBoundingClientRect(),
        getComputedStyle(card),
      ];
      const name = (tag.textContent ?? '').slice(0, 30);
      const left = ground.left + Number.parseFloat(style.paddingLeft);
      const right = ground.right - Number.parseFloat(style.paddingRight);
      const beyond = box.left < left - 1 || box.right > right + 1 ? [name] : [];
      const under = Array.from(card.querySelectorAll<HTMLElement>('div[dir="auto"]')).flatMap((text) => {
        const own = text.getBoundingClientRect();
        // Visually hidden texts (1 × 1 boxes for screen readers) are drawn nowhere.
        if (tag.contains(text) || !text.checkVisibility() || own.width < 2) return [];
        // A text's glyphs may run past its box; the range holds where they are drawn, unless the
        // text cuts them at its box (one line with an ellipsis).
        const clipped = getComputedStyle(text).overflowX !== 'visible';
        const range = document.createRange();
        range.selectNodeContents(text);
        return Array.from(range.getClientRects()).some((line) => {
          const drawn = clipped
            ? {
                left: Math.max(line.left, own.left),
                right: Math.min(line.right, own.right),
                top: Math.max(line.top, own.top),
                bottom: Math.min(line.bottom, own.bottom),
              }
            : line;
          return (
            Math.min(drawn.right, box.right) - Math.max(drawn.left, box.left) > 1 &&
            Math.min(drawn.bottom, box.bottom) - Math.max(drawn.top, box.top) > 1
          );
        })
          ? [`${name} over ${(text.textContent ?? '').slice(0, 20)}`]
          : [];
      });
      return [...beyond, ...under];
    }),
  );
}

/**
 * The design size, twice the text size as a reader sets it in the browser, and twice the zoom (half
 * the CSS width).
 */
const formScreens = new Set(['login-temp', 'ask-create', 'pin-change', 'temp-password']);

const largeSets = [
  { set: 'text100', fontSizes: null, viewport: null },
  { set: 'text200', fontSizes: { standard: 32, fixed: 26 }, viewport: null },
  { set: 'zoom200', fontSizes: null, viewport: { width: 195, height: 422 } },
] as const;

for (const language of ['ZhCn', 'EnUs'] as const) {
  const suffix = language === 'ZhCn' ? 'zh' : 'en';

  for (const { set, fontSizes, viewport } of largeSets) {
    test(`at ${set} every screen in ${language} keeps its texts whole`, async ({ page, ownServer, shot }) => {
      test.setTimeout(240_000);
      // The root font size the kit scales by, or the narrower page a zoom makes.
      if (fontSizes) {
        const devTools = await page.context().newCDPSession(page);
        await devTools.send('Page.setFontSizes', { fontSizes });
      }
      if (viewport) await page.setViewportSize(viewport);
      const cut = new Map<string, string[]>();
      const titleSizes = new Map<string, { title: string; size: number }[]>();
      const largest = new Map<string, number>();
      const broken = new Map<string, string[]>();
      let consentFaults: string[] = [];
      const overlapping: string[] = [];
      const crossedControls: string[] = [];
      const tagsOut: string[] = [];
      const offCentre: string[] = [];
      await tourEveryScreen(page, language, ownServer.url, async (name, ready) => {
        await expect(ready).toBeVisible();
        cut.set(name, [
          ...(await cutTexts(page)),
          // A contact's number, extension and password are values, however long.
          ...(name.startsWith('contacts')
            ? await cutTexts(page, '[data-testid$=".row.description"]', false)
            : []),
          ...(await textsOffPage(page)).map((text) => `${text} (off the page)`),
          ...(await cutPlaceholders(page)).map((text) => `${text} (placeholder)`),
          // On a form, nothing lies over a field's label, counter or hint.
          ...(formScreens.has(name) ? await coveredTexts(page) : []).map((text) => `${text} (covered)`),
        ]);
        broken.set(name, await brokenWords(page));
        titleSizes.set(
          name,
          await page
            .getByTestId('header.title')
            .filter({ visible: true })
            .evaluateAll((titles) =>
              titles.map((title) => ({
                title: title.textContent ?? '',
                size: Number.parseFloat(getComputedStyle(title).fontSize),
              })),
            ),
        );
        if (name === 'consent') {
          consentFaults = [
            ...(await overlappingBoxes(page, 'splash.privacy')),
            ...(await textsLostOnGradient(page, 'splash.privacy')),
          ];
        }
        // Each control of the ways in is pressed where it is drawn, and nowhere else: the agreement's
        // label ticks the agreement, however its lines and the policy link wrap.
        if (name === 'consent' || name === 'login-hub')
          crossedControls.push(...(await overlappingControls(page)).map((pair) => `${name}: ${pair}`));
        if (name === 'login-hub')
          crossedControls.push(
            ...(await linesPressingElsewhere(page, 'login_hub.agreement')).map((line) => `${name}: ${line}`),
          );
        tagsOut.push(...(await misplacedTags(page)).map((tag) => `${name}: ${tag}`));
        if (name === 'pin-verification')
          overlapping.push(...(await overlappingBoxes(page, 'safety_certification')));
        if (name === 'news') overlapping.push(...(await overlappingBoxes(page, 'news.list')));
        // The ways in stand inside the page's margins, as wide on the left as on the right.
        if (name === 'login-hub') {
          const boxes = await Promise.all(
            ['login_hub.okta_button', 'login_hub.temp_button'].map((id) =>
              page.getByTestId(id).boundingBox(),
            ),
          );
          const left = Math.min(...boxes.map((box) => box?.x ?? 0));
          const right =
            (page.viewportSize()?.width ?? 0) -
            Math.max(...boxes.map((box) => (box ? box.x + box.width : 0)));
          if (Math.abs(left - right) > 2) offCentre.push(`login-hub: ${left} | ${right}`);
        }
        largest.set(
          name,
          await page.evaluate(() =>
            Math.max(
              ...Array.from(document.querySelectorAll<HTMLElement>('div[dir="auto"]')).map((text) =>
                Number.parseFloat(getComputedStyle(text).fontSize),
              ),
            ),
          ),
        );
        await shot(`${set}-${name}-${suffix}`);
      });
      // The kit draws the texts twice as large: a body text of 16 points is 32 pixels high.
      if (fontSizes) {
        expect(largest.get('login-temp')).toBeGreaterThanOrEqual(32);
        expect(largest.get('settings')).toBeGreaterThanOrEqual(32);
      }
      // A header's title is drawn at the one title size where the header has room for it; only a
      // crowded one's (large text, a page zoomed in) is drawn smaller, to keep a long word whole.
      // A title in Han characters breaks between any two of them, and is never drawn smaller.
      const offSize = [...titleSizes].filter(([, titles]) =>
        titles.some(
          ({ title, size }) =>
            (set === 'text100' || !/[\p{Script=Latin}\p{N}]/u.test(title)) && size !== (fontSizes ? 27 : 18),
        ),
      );
      expect(offSize).toEqual([]);
      // Texts and pictures keep apart and readable on the gradient; a text wraps between words only
      // and is never cut.
      expect(consentFaults).toEqual([]);
      expect(overlapping).toEqual([]);
      expect.soft(crossedControls).toEqual([]);
      expect.soft(tagsOut).toEqual([]);
      expect(offCentre).toEqual([]);
      const brokenOnScreens = [...broken].filter(([, words]) => words.length > 0);
      expect(brokenOnScreens).toEqual([]);
      const cutOnScreens = [...cut]
        .filter(([, texts]) => texts.length > 0)
        .map(([name, texts]) => `${name}: ${texts.join(' | ')}`);
      expect(cutOnScreens).toEqual([]);
    });
  }
}

test('a text size changed while the page is open applies at once', async ({ page }) => {
  await signIn(page);
  const label = page.getByTestId('route.Home').getByText('新闻资讯', { exact: true });
  const sizeOf = () => label.evaluate((element) => Number.parseFloat(getComputedStyle(element).fontSize));
  const before = await sizeOf();
  const devTools = await page.context().newCDPSession(page);
  await devTools.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
  await expect.poll(sizeOf).toBeCloseTo(before * 2, 0);
  const tabLabel = page.getByTestId('tabbar.home').getByText('首页');
  expect(await tabLabel.evaluate((element) => Number.parseFloat(getComputedStyle(element).fontSize))).toBe(
    28,
  );
  await devTools.send('Page.setFontSizes', { fontSizes: { standard: 16, fixed: 13 } });
  await expect.poll(sizeOf).toBeCloseTo(before, 0);
});
