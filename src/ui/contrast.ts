/** A colour as red, green and blue from 0 to 255 and an alpha from 0 to 1. */
type Rgba = { r: number; g: number; b: number; a: number };

/** Reads "#RGB", "#RRGGBB" or "#RRGGBBAA". */
export function parseHexColour(hex: string): Rgba {
  const digits = hex.replace(/^#/, '');
  const full = digits.length === 3 ? [...digits].map((digit) => digit + digit).join('') : digits;
  if (!/^[0-9a-f]{6}([0-9a-f]{2})?$/i.test(full)) throw new Error(`not a hex colour: ${hex}`);
  const channel = (index: number) => Number.parseInt(full.slice(index, index + 2), 16);
  return { r: channel(0), g: channel(2), b: channel(4), a: full.length === 8 ? channel(6) / 255 : 1 };
}

/** A colour seen over an opaque ground. */
export function composite(colour: Rgba, ground: Rgba): Rgba {
  const mix = (top: number, below: number) => top * colour.a + below * (1 - colour.a);
  return { r: mix(colour.r, ground.r), g: mix(colour.g, ground.g), b: mix(colour.b, ground.b), a: 1 };
}

function relativeLuminance({ r, g, b }: Rgba): number {
  const linear = (value: number) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** The contrast ratio of two opaque colours, from 1 to 21. */
export function contrastRatio(first: Rgba | string, second: Rgba | string): number {
  const a = relativeLuminance(typeof first === 'string' ? parseHexColour(first) : first);
  const b = relativeLuminance(typeof second === 'string' ? parseHexColour(second) : second);
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/** Text of normal size; large text (18 points, or 14 bold) and meaningful graphics need 3. */
export const MIN_TEXT_CONTRAST = 4.5;
export const MIN_LARGE_TEXT_CONTRAST = 3;
export const MIN_GRAPHIC_CONTRAST = 3;

const toHex = ({ r, g, b }: Rgba) =>
  `#${[r, g, b].map((channel) => Math.round(channel).toString(16).padStart(2, '0')).join('')}`.toUpperCase();

/** The colour with its red, green and blue scaled towards black by `keep` (1 unchanged, 0 black): same hue. */
const darkened = ({ r, g, b }: Rgba, keep: number): Rgba => ({ r: r * keep, g: g * keep, b: b * keep, a: 1 });

/**
 * A text colour chosen by someone else (the back end's), made readable on `ground`: unchanged when
 * it reaches `minimum` there, else darkened, keeping its hue, just until it does. A colour that is
 * not a hex colour yields null, for the caller's own.
 */
export function readableTextColour(
  colour: string,
  ground: string,
  minimum: number = MIN_TEXT_CONTRAST,
): string | null {
  const hex = /^#?([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
  if (!hex.test(colour) || !hex.test(ground)) return null;
  const under = parseHexColour(ground);
  const parsed = composite(parseHexColour(colour), under);
  if (contrastRatio(parsed, under) >= minimum) return colour.startsWith('#') ? colour : `#${colour}`;
  // The darker, the higher the contrast on a light ground: the largest share that still reads.
  let low = 0;
  let high = 1;
  for (let step = 0; step < 20; step += 1) {
    const middle = (low + high) / 2;
    if (contrastRatio(darkened(parsed, middle), under) >= minimum) low = middle;
    else high = middle;
  }
  // Rounded to whole channels, the colour must still reach the minimum.
  let keep = low;
  while (keep > 0 && contrastRatio(parseHexColour(toHex(darkened(parsed, keep))), under) < minimum)
    keep -= 0.005;
  return toHex(darkened(parsed, Math.max(0, keep)));
}
