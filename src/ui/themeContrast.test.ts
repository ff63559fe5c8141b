import {
  composite,
  contrastRatio,
  MIN_LARGE_TEXT_CONTRAST,
  MIN_TEXT_CONTRAST,
  parseHexColour,
} from './contrast';
import {
  GRADIENT_COLOURS,
  GRADIENT_CONTENT_COLOUR,
  GRADIENT_GROUND,
} from './LinearGradientContainerComponent';
import { FontColors } from './theme';
import { themeContrastPairs } from './themeContrastPairs';

describe('contrast of the theme', () => {
  it('computes the WCAG ratio', () => {
    expect(contrastRatio('#000000', '#FFFFFF')).toBeCloseTo(21, 5);
    expect(contrastRatio('#777777', '#FFFFFF')).toBeCloseTo(4.48, 2);
    expect(contrastRatio('#FFF', '#FFFFFF')).toBe(1);
  });

  it.each(themeContrastPairs.map((pair) => [pair.use, pair] as const))(
    '%s meets its minimum',
    (_use, { foreground, background, minimum }) => {
      expect(contrastRatio(foreground, background)).toBeGreaterThanOrEqual(minimum);
    },
  );
});

/** The gradient's colour at a height from 0 (top) to 1 (bottom), over its ground. */
function gradientAt(fraction: number) {
  const stops = GRADIENT_COLOURS.map((colour) => parseHexColour(colour));
  const position = fraction * (stops.length - 1);
  const index = Math.min(Math.floor(position), stops.length - 2);
  const [from, to] = [stops[index]!, stops[index + 1]!];
  const t = position - index;
  const mix = (a: number, b: number) => a + (b - a) * t;
  const colour = { r: mix(from.r, to.r), g: mix(from.g, to.g), b: mix(from.b, to.b), a: mix(from.a, to.a) };
  return composite(colour, parseHexColour(GRADIENT_GROUND));
}

const heights = (from: number, to: number) =>
  Array.from({ length: Math.round((to - from) * 100) + 1 }, (_, step) => from + step / 100);

describe('contrast on the brand gradient', () => {
  it.each([
    // The header row (language button, brand logo) on the dark top.
    ['white on the top', FontColors.inverse, heights(0, 0.2), MIN_TEXT_CONTRAST],
    // The app's name, the quick login and the no-network text: large or bold, in the middle.
    ['content in the middle', GRADIENT_CONTENT_COLOUR, heights(0.36, 0.7), MIN_LARGE_TEXT_CONTRAST],
    // The consent paragraph and the agreement, small text at the foot.
    ['content at the foot', GRADIENT_CONTENT_COLOUR, heights(0.45, 1), MIN_TEXT_CONTRAST],
  ])('%s is readable at every height', (_where, colour, band, minimum) => {
    const worst = Math.min(...band.map((height) => contrastRatio(colour, gradientAt(height))));
    expect(worst).toBeGreaterThanOrEqual(minimum);
  });
});
