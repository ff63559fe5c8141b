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
