/*
 * Checks that readableTextColour darkens a colour only as far as its ground demands. Each row pins
 * the exact result, then tests it from three sides: it reaches the minimum contrast, a slightly
 * lighter shade misses it, and the hue has barely moved. Strings that are not hex colours must
 * give null.
 */
import { contrastRatio, MIN_TEXT_CONTRAST, parseHexColour, readableTextColour } from './contrast';

/** Hue in degrees of an opaque hex colour. */
function hueOf(hex: string): number {
  const { r, g, b } = parseHexColour(hex);
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  if (max === min) return 0;
  const d = max - min;
  // The remainder keeps its sign, so a red with more blue than green comes out negative: #F5222D
  // gives -11 / 211, about -3.1 degrees, which the next line turns into 356.9.
  const h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return (h * 60 + 360) % 360;
}

describe('readableTextColour', () => {
  it.each([
    // the back end's colour, its ground, what is drawn
    ['#52C41A', '#FFFFFF', '#398712'],
    ['#1890FF', '#FFFFFF', '#1477D3'],
    ['#FAAD14', '#FFFFFF', '#9E6D0D'],
    ['#F5222D', '#FFFFFF', '#E7202A'],
    ['#52C41A', '#F5F7FA', '#368111'],
    ['#303133', '#FFFFFF', '#303133'],
    ['1890ff', '#FFFFFF', '#1477D3'],
  ])('draws %s on %s as %s: the same hue, darkened just enough to read', (colour, ground, drawn) => {
    const result = readableTextColour(colour, ground);
    expect(result).toBe(drawn);
    expect(contrastRatio(result!, ground)).toBeGreaterThanOrEqual(MIN_TEXT_CONTRAST);
    // Just enough: one step lighter would not read.
    const { r, g, b } = parseHexColour(result!);
    const lighter = `#${[r, g, b]
      .map((c) =>
        Math.min(255, Math.round(c * 1.02))
          .toString(16)
          .padStart(2, '0'),
      )
      .join('')}`;
    // A colour returned unchanged, such as #303133, may have contrast to spare, so a lighter shade
    // could still pass.
    if (result !== (colour.startsWith('#') ? colour : `#${colour}`))
      expect(contrastRatio(lighter, ground)).toBeLessThan(MIN_TEXT_CONTRAST);
    // Rounding to whole channels shifts the hue a little, hence the tolerance.
    expect(Math.abs(hueOf(result!) - hueOf(colour.startsWith('#') ? colour : `#${colour}`))).toBeLessThan(
      1.5,
    );
  });

  it.each(['', 'green', 'rgb(82, 196, 26)', '#12345'])(
    'leaves %j, which it cannot read, to the caller',
    (colour) => {
      expect(readableTextColour(colour, '#FFFFFF')).toBeNull();
    },
  );
});
