/*
 * Turns a picture's name, such as banner-family-day or cover-7, into an SVG and, on request, into
 * PNG bytes. The name is split into a kind and a slug; the kind picks a drawing function, and the
 * slug picks a caption, a glyph or a number. Colours and decoration are derived from a hash of the
 * slug rather than from chance, so a name gives the same SVG each time. Covers and photos are
 * drawn by the news art module, the other kinds here.
 */
import { dirname, join } from 'node:path';

import * as mdi from '@mdi/js';
import { renderAsync } from '@resvg/resvg-js';

import { newsPictureSvg } from './newsArt';

type Palette = { from: string; to: string; deep: string };

const palettes: Palette[] = [
  { from: '#0b4fa3', to: '#1d8fe1', deep: '#08376f' },
  { from: '#e85d04', to: '#faa307', deep: '#9c3d02' },
  { from: '#2e7d32', to: '#81c784', deep: '#1b4d1e' },
  { from: '#6a1b9a', to: '#ba68c8', deep: '#431061' },
  { from: '#c62828', to: '#ef5350', deep: '#7f1717' },
  { from: '#00796b', to: '#4db6ac', deep: '#004c43' },
  { from: '#37474f', to: '#78909c', deep: '#1f2a30' },
  { from: '#1565c0', to: '#7986cb', deep: '#0c3d75' },
];

/**
 * FNV-1a style hash, fed with whole code points instead of bytes. Math.imul keeps the low 32 bits
 * of a product that would lose precision as an ordinary number, and the unsigned shift keeps the
 * result from going negative, which the remainders taken from it rely on. Changing it recolours
 * the banners, icons and screenshots.
 */
function hash(text: string): number {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ (ch.codePointAt(0) ?? 0), 16777619) >>> 0;
  return h;
}

/**
 * The remainder is always a valid index, so the fallback only satisfies the type checker. Adding,
 * removing or reordering palettes changes which colours existing names get.
 */
const paletteFor = (key: string): Palette => palettes[hash(key) % palettes.length] ?? palettes[0]!;

/** A banner's headline in Chinese, its line in English, and the icon beside them. */
type Caption = { zh: string; en: string; icon: string };

const bannerCaptions: Record<string, Caption> = {
  'spring-run': { zh: '园区健康跑', en: 'Site Fun Run', icon: mdi.mdiRun },
  'canteen-menu': { zh: '食堂新菜单', en: 'New canteen menu', icon: mdi.mdiFoodForkDrink },
  'security-tips': { zh: '信息安全提示', en: 'Stay safe online', icon: mdi.mdiShieldLockOutline },
  'welcome-pudong': {
    zh: '欢迎来到浦东园区',
    en: 'Welcome to Pudong',
    icon: mdi.mdiOfficeBuildingMarkerOutline,
  },
  'welcome-suzhou': {
    zh: '欢迎来到苏州园区',
    en: 'Welcome to Suzhou',
    icon: mdi.mdiOfficeBuildingMarkerOutline,
  },
  'family-day': { zh: '家庭开放日', en: 'Family Day', icon: mdi.mdiHomeHeart },
  'shuttle-bus': { zh: '班车新线路', en: 'New shuttle routes', icon: mdi.mdiBusMarker },
};

/** The icon set's glyph drawn on each square icon. */
const iconGlyphs: Record<string, string> = {
  news: mdi.mdiNewspaperVariantOutline,
  faq: mdi.mdiHelpCircleOutline,
  ask: mdi.mdiChatQuestionOutline,
  hotline: mdi.mdiPhoneInTalkOutline,
  labor: mdi.mdiScaleBalance,
  canteen: mdi.mdiSilverwareForkKnife,
  handbook: mdi.mdiBookOpenPageVariantOutline,
  safety: mdi.mdiShieldAlertOutline,
  payslip: mdi.mdiCashMultiple,
  visitor: mdi.mdiCardAccountDetailsOutline,
  shuttle: mdi.mdiBus,
  meeting: mdi.mdiAccountGroupOutline,
  messages: mdi.mdiBellOutline,
  privacy: mdi.mdiShieldLockOutline,
  about: mdi.mdiInformationOutline,
  leave: mdi.mdiCalendarCheckOutline,
  'it-desk': mdi.mdiLaptop,
  hr: mdi.mdiAccountTieOutline,
  security: mdi.mdiShieldCheckOutline,
  clinic: mdi.mdiMedicalBag,
  union: mdi.mdiHandshakeOutline,
  arbitration: mdi.mdiGavel,
};

/** Motifs of the screenshots' rows, varied by number. */
const motifs = [
  mdi.mdiCity,
  mdi.mdiPineTree,
  mdi.mdiCoffeeOutline,
  mdi.mdiTrophyOutline,
  mdi.mdiLightbulbOnOutline,
  mdi.mdiEarth,
  mdi.mdiAccountMultiple,
  mdi.mdiDomain,
];

/**
 * Resolving the package's own package.json finds the font folder wherever the package is
 * installed. It runs at load time, so a missing font package stops this module from loading.
 */
const fontDir = dirname(require.resolve('@expo-google-fonts/noto-sans-sc/package.json'));
const fonts = [
  join(fontDir, '400Regular', 'NotoSansSC_400Regular.ttf'),
  join(fontDir, '700Bold', 'NotoSansSC_700Bold.ttf'),
];
/**
 * The inner single quotes are needed because the name is placed inside double-quoted SVG
 * attributes.
 */
const family = "'Noto Sans SC'";

/**
 * Writes each special character as a numeric reference, so an ampersand becomes &#38;. One pass
 * handles all five, so the ampersands it adds are not escaped again.
 */
const escapeXml = (text: string): string => text.replace(/[&<>"']/g, (ch) => `&#${ch.codePointAt(0) ?? 0};`);

/**
 * x2 and y2 are fractions of the painted shape's box. The defaults run the blend from corner to
 * corner; the launch picture passes 0.4 and 1 for a steeper one.
 */
function gradient(id: string, p: Palette, x2 = 1, y2 = 1): string {
  return `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${p.from}"/><stop offset="1" stop-color="${p.to}"/></linearGradient>`;
}

/** An icon-set glyph (drawn on a 24-unit grid) at a place and size. */
function glyph(path: string, x: number, y: number, size: number, fill: string, opacity = 1): string {
  // x and y are the top left corner in picture units, since the scaling applies to the path before
  // the move. A size of 48 gives a scale of 2.
  return `<path d="${path}" fill="${fill}" fill-opacity="${opacity}" transform="translate(${x} ${y}) scale(${size / 24})"/>`;
}

function bubbles(key: string, width: number, height: number): string {
  const h = hash(key);
  return Array.from({ length: 5 }, (_, i) => {
    // One hash supplies all five circles by being shifted a different distance for each. The
    // remainder gives 0 to 0.99 of the width, so centres stay inside the picture while the circles
    // may run over its edge. For a banner 400 high the radii are 80, 160, 240, 80 and 160.
    const cx = (((h >>> (i * 3)) % 100) / 100) * width;
    const cy = (((h >>> (i * 2 + 5)) % 100) / 100) * height;
    const r = (height / 5) * (1 + (i % 3));
    return `<circle cx="${cx.toFixed(0)}" cy="${cy.toFixed(0)}" r="${r.toFixed(0)}" fill="#fff" fill-opacity="${(0.06 + (i % 3) * 0.03).toFixed(2)}"/>`;
  }).join('');
}

function bannerSvg(slug: string, caption: Caption): string {
  const p = paletteFor(slug);
  // The slide crops the picture to cover it: about 1.9:1 on a phone, and less on narrow ones, so
  // words and icon keep clear of the sides.
  const [w, h] = [750, 400];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs>${gradient('g', p)}</defs>
<rect width="${w}" height="${h}" fill="url(#g)"/>${bubbles(slug, w, h)}
<circle cx="${w - 170}" cy="${h / 2 - 30}" r="110" fill="#fff" fill-opacity="0.16"/>
${glyph(caption.icon, w - 250, h / 2 - 110, 160, '#fff', 0.95)}
<text x="100" y="150" font-family="${family}" font-weight="700" font-size="48" fill="#fff">${escapeXml(caption.zh)}</text>
<text x="102" y="200" font-family="${family}" font-size="30" fill="#fff" fill-opacity="0.9">${escapeXml(caption.en)}</text>
<rect x="102" y="224" width="72" height="6" rx="3" fill="#fff" fill-opacity="0.85"/>
</svg>`;
}

function launchSvg(): string {
  // Uses the first palette directly instead of hashing a name, so reordering the palettes changes
  // the launch picture too.
  const p = palettes[0]!;
  const [w, h] = [750, 1334];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs>${gradient('g', p, 0.4, 1)}</defs>
<rect width="${w}" height="${h}" fill="url(#g)"/>${bubbles('ad-launch', w, h)}
<rect x="${w / 2 - 90}" y="380" width="180" height="180" rx="44" fill="#fff"/>
${glyph(mdi.mdiAccountTieOutline, w / 2 - 60, 410, 120, p.from)}
<text x="${w / 2}" y="680" text-anchor="middle" font-family="${family}" font-weight="700" font-size="76" fill="#fff">Movra-E</text>
<text x="${w / 2}" y="760" text-anchor="middle" font-family="${family}" font-weight="700" font-size="44" fill="#fff">员工服务，一触即达</text>
<text x="${w / 2}" y="820" text-anchor="middle" font-family="${family}" font-size="30" fill="#fff" fill-opacity="0.9">Everything for work, in one place</text>
</svg>`;
}

function iconSvg(slug: string, path: string): string {
  const p = paletteFor(slug);
  // The 52-unit glyph starts at 22 and ends at 74, which leaves an equal margin of 22 on every
  // side of the 96-unit square.
  const size = 96;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
<defs>${gradient('g', p)}</defs>
<rect width="${size}" height="${size}" rx="22" fill="url(#g)"/>
<circle cx="78" cy="14" r="30" fill="#fff" fill-opacity="0.12"/>
${glyph(path, 22, 22, 52, '#fff')}
</svg>`;
}

/** A picture of a phone's screen, as an employee attaches to a question. */
function screenshotSvg(n: number): string {
  const p = paletteFor(`screenshot-${n}`);
  const [w, h] = [540, 960];
  const rows = Array.from({ length: 6 }, (_, i) => {
    const y = 250 + i * 110;
    // Six rows take six neighbouring motifs out of eight, so no motif repeats within one picture.
    // Number 1 shows indexes 1 to 6, and number 5 wraps round: 5, 6, 7, 0, 1, 2.
    const icon = motifs[(n + i) % motifs.length] ?? motifs[0]!;
    // The bars stand in for text, which is why this kind needs no fonts. Their widths vary by row
    // and number: the upper bar is 200 to 359 wide, 237 for the first row of number 1, so even the
    // longest ends at 479, inside the row's right edge at 512.
    return `<rect x="28" y="${y}" width="${w - 56}" height="92" rx="14" fill="#fff"/>
<rect x="48" y="${y + 20}" width="52" height="52" rx="12" fill="${p.from}" fill-opacity="0.15"/>
${glyph(icon, 58, y + 30, 32, p.from)}
<rect x="120" y="${y + 26}" width="${200 + ((n * 37 + i * 53) % 160)}" height="14" rx="7" fill="#1f2329" fill-opacity="0.75"/>
<rect x="120" y="${y + 52}" width="${150 + ((n * 29 + i * 41) % 180)}" height="12" rx="6" fill="#646a73" fill-opacity="0.45"/>`;
  }).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs>${gradient('g', p)}</defs>
<rect width="${w}" height="${h}" fill="#f5f6f8"/>
<rect width="${w}" height="210" fill="url(#g)"/>
<rect x="28" y="20" width="60" height="12" rx="6" fill="#fff" fill-opacity="0.8"/>
<rect x="${w - 110}" y="20" width="82" height="12" rx="6" fill="#fff" fill-opacity="0.8"/>
<rect x="28" y="90" width="260" height="26" rx="13" fill="#fff"/>
<rect x="28" y="134" width="180" height="16" rx="8" fill="#fff" fill-opacity="0.75"/>
${rows}
<circle cx="${w / 2}" cy="${h - 30}" r="6" fill="#1f2329" fill-opacity="0.3"/>
</svg>`;
}

/**
 * Highest number accepted for covers, photos and screenshots. The check below admits at most two
 * digits, so a limit above 99 needs that pattern widened as well.
 */
const maxNumbered = 60;

/** The SVG of the named picture and whether it sets type, or undefined for a name not in the catalogue. */
export function pictureSvg(name: string): { svg: string; text: boolean } | undefined {
  // The kind cannot contain a hyphen, so the split falls at the first one: banner-spring-run gives
  // banner and spring-run. Capitals, dots and slashes do not match at all.
  const match = /^([a-z]+)-([a-z0-9-]{1,40})$/.exec(name);
  if (!match) return undefined;
  const [, kind, slug = ''] = match;
  // 0 and 61 fail the range, while 07 passes and draws the same picture as 7.
  const numbered = /^\d{1,2}$/.test(slug) && Number(slug) >= 1 && Number(slug) <= maxNumbered;
  switch (kind) {
    case 'banner': {
      // The own-property check keeps a slug such as constructor from finding a member inherited
      // from Object.prototype.
      const caption = Object.hasOwn(bannerCaptions, slug) ? bannerCaptions[slug] : undefined;
      return caption && { svg: bannerSvg(slug, caption), text: true };
    }
    case 'ad':
      return slug === 'launch' ? { svg: launchSvg(), text: true } : undefined;
    case 'icon': {
      const path = Object.hasOwn(iconGlyphs, slug) ? iconGlyphs[slug] : undefined;
      return path === undefined ? undefined : { svg: iconSvg(slug, path), text: false };
    }
    case 'cover':
      return numbered ? { svg: newsPictureSvg(Number(slug), 240, 240), text: false } : undefined;
    case 'photo':
      return numbered ? { svg: newsPictureSvg(Number(slug), 640, 360), text: false } : undefined;
    case 'screenshot':
      return numbered ? { svg: screenshotSvg(Number(slug)), text: false } : undefined;
    default:
      return undefined;
  }
}

/**
 * Renders the named picture to PNG off the event loop, or undefined for a name not in the catalogue.
 * Only pictures that set type load the (large) font files.
 */
export async function renderPicture(name: string): Promise<Buffer | undefined> {
  const picture = pictureSvg(name);
  if (!picture) return undefined;
  // System fonts are off in both cases, so the type does not depend on what the host has
  // installed. A picture marked as having no text but containing some would be rendered without
  // any font.
  const image = await renderAsync(picture.svg, {
    font: picture.text
      ? { loadSystemFonts: false, fontFiles: fonts, defaultFontFamily: 'Noto Sans SC' }
      : { loadSystemFonts: false },
  });
  return image.asPng();
}
