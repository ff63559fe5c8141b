import { drawText, textWidth } from './font';
import { Canvas, roundedCover, type Rgb } from './png';

const palette: [Rgb, Rgb][] = [
  [
    [0, 94, 184],
    [0, 168, 225],
  ],
  [
    [232, 93, 4],
    [250, 163, 7],
  ],
  [
    [46, 125, 50],
    [129, 199, 132],
  ],
  [
    [106, 27, 154],
    [186, 104, 200],
  ],
  [
    [198, 40, 40],
    [239, 83, 80],
  ],
  [
    [0, 121, 107],
    [77, 182, 172],
  ],
  [
    [55, 71, 79],
    [120, 144, 156],
  ],
  [
    [21, 101, 192],
    [121, 134, 203],
  ],
];

const white: Rgb = [255, 255, 255];

function hash(text: string): number {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ (ch.codePointAt(0) ?? 0), 16777619) >>> 0;
  return h;
}

function colours(key: string): [Rgb, Rgb] {
  return palette[hash(key) % palette.length] ?? palette[0]!;
}

/** Captions drawn on the wide pictures: banners, the launch advertisement and article photos. */
export const bannerCaptions: Record<string, string> = {
  'spring-run': 'SPRING FUN RUN',
  'canteen-menu': 'NEW CANTEEN MENU',
  'security-tips': 'STAY SAFE ONLINE',
  'welcome-pudong': 'WELCOME TO PUDONG',
  'welcome-suzhou': 'WELCOME TO SUZHOU',
  'family-day': 'FAMILY DAY 2025',
  'shuttle-bus': 'NEW SHUTTLE ROUTES',
};

/** Letters drawn on the square icons. */
export const iconLetters: Record<string, string> = {
  news: 'N',
  faq: '?',
  ask: 'Q',
  hotline: 'T',
  labor: 'L',
  canteen: 'C',
  handbook: 'H',
  safety: '!',
  payslip: '%',
  visitor: 'V',
  shuttle: 'B',
  meeting: 'M',
  messages: 'M',
  privacy: 'P',
  about: 'I',
  leave: 'D',
  'it-desk': 'IT',
  hr: 'HR',
  security: 'S',
  clinic: '+',
  union: 'U',
  arbitration: 'A',
};

function banner(slug: string, width: number, height: number, caption: string): Canvas {
  const canvas = new Canvas(width, height);
  const [from, to] = colours(slug);
  canvas.gradient(from, to);
  const h = hash(slug);
  for (let i = 0; i < 6; i += 1) {
    const x = ((h >>> (i * 3)) % 100) / 100;
    const y = ((h >>> (i * 2 + 5)) % 100) / 100;
    canvas.circle(width * x, height * y, (height / 6) * (1 + (i % 3)), white, 0.08 + (i % 3) * 0.04);
  }
  const scale = Math.max(
    2,
    Math.min(Math.floor((width * 0.8) / textWidth(caption, 1)), Math.floor(height / 22)),
  );
  drawText(
    canvas,
    caption,
    Math.round(width * 0.07),
    Math.round(height - height * 0.12 - 7 * scale),
    scale,
    white,
  );
  canvas.rect(
    Math.round(width * 0.07),
    Math.round(height - height * 0.12 + 2 * scale),
    Math.round(width * 0.18),
    scale,
    white,
    0.8,
  );
  return canvas;
}

function icon(slug: string, size: number): Canvas {
  const canvas = new Canvas(size, size);
  canvas.rect(0, 0, size, size, white);
  const [from, to] = colours(slug);
  const inner = new Canvas(size, size);
  inner.gradient(from, to);
  const radius = size * 0.22;
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      const i = (y * size + x) * 3;
      const ink: Rgb = [inner.pixels[i] ?? 0, inner.pixels[i + 1] ?? 0, inner.pixels[i + 2] ?? 0];
      canvas.blend(x, y, ink, roundedCover(x, y, 0, 0, size, size, radius));
    }
  }
  const letters = iconLetters[slug] ?? slug.slice(0, 1).toUpperCase();
  const scale = Math.floor((size * 0.55) / Math.max(textWidth(letters, 1), 7));
  drawText(
    canvas,
    letters,
    Math.round((size - textWidth(letters, scale)) / 2),
    Math.round((size - 7 * scale) / 2),
    scale,
    white,
  );
  return canvas;
}

/** Abstract artwork for news covers and article photos, varied by number. */
function artwork(key: string, width: number, height: number, caption?: string): Canvas {
  const canvas = new Canvas(width, height);
  const [from, to] = colours(key);
  canvas.gradient(to, from);
  const h = hash(key);
  canvas.circle(
    width * (0.2 + (h % 60) / 100),
    height * 0.3,
    Math.min(width, height) * 0.16,
    [255, 236, 179],
    0.9,
  );
  for (let i = 0; i < 3; i += 1) {
    canvas.circle(width * (i * 0.45), height * 1.15, width * (0.35 + i * 0.05), from, 0.55 + i * 0.12);
  }
  for (let i = 0; i < 5; i += 1) {
    const bw = width * 0.07;
    const bh = height * (0.2 + ((h >>> (i * 4)) % 40) / 100);
    canvas.rect(width * (0.5 + i * 0.09), height - bh, bw, bh, white, 0.5 + i * 0.08, 3);
  }
  if (caption) {
    const scale = Math.max(2, Math.floor((width * 0.6) / textWidth(caption, 1)));
    drawText(canvas, caption, Math.round(width * 0.06), Math.round(height * 0.08), Math.min(scale, 5), white);
  }
  return canvas;
}

const maxNumbered = 60;

/** Renders the named picture, or undefined for a name that is not in the catalogue. */
export function renderPicture(name: string): Buffer | undefined {
  const match = /^([a-z]+)-([a-z0-9-]{1,40})$/.exec(name);
  if (!match) return undefined;
  const [, kind, slug = ''] = match;
  const numbered = /^\d{1,2}$/.test(slug) && Number(slug) >= 1 && Number(slug) <= maxNumbered;
  switch (kind) {
    case 'banner': {
      const caption = Object.hasOwn(bannerCaptions, slug) ? bannerCaptions[slug] : undefined;
      return caption === undefined ? undefined : banner(slug, 750, 320, caption).png();
    }
    case 'ad':
      return slug === 'launch' ? banner('ad-launch', 750, 1334, 'MOVRA-E').png() : undefined;
    case 'icon':
      return Object.hasOwn(iconLetters, slug) ? icon(slug, 96).png() : undefined;
    case 'cover':
      return numbered ? artwork(`cover-${slug}`, 240, 240).png() : undefined;
    case 'photo':
      return numbered ? artwork(`photo-${slug}`, 640, 360).png() : undefined;
    case 'screenshot':
      return numbered ? artwork(`screenshot-${slug}`, 540, 960, `SCREEN ${slug}`).png() : undefined;
    default:
      return undefined;
  }
}
