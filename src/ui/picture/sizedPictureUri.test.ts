/*
 * Checks that the drawn width times the pixel ratio picks the next width on offer, and that
 * addresses which do not qualify come back unchanged.
 */
import { sizedPictureUri } from './sizedPictureUri';

describe('sizedPictureUri', () => {
  // Columns are address, drawn width, pixel ratio and expected address. 48 at ratio 3 needs 144
  // pixels and gets 192; 412 at 1.75 needs 721 and gets 768; 2000 at 3 needs 6000, more than the
  // largest width, and gets that largest one, 1536. A zero width or a NaN ratio fails the
  // greater-than-zero check.
  it.each<[string, number, number, string]>([
    [
      'http://127.0.0.1:8080/pictures/icon-news.ab12cd34ef56.png',
      48,
      3,
      'http://127.0.0.1:8080/pictures/icon-news.ab12cd34ef56.png?w=192',
    ],
    [
      'http://127.0.0.1:8080/pictures/cover-7.png',
      92,
      1.75,
      'http://127.0.0.1:8080/pictures/cover-7.png?w=192',
    ],
    ['http://127.0.0.1:8080/pictures/cover-7.png', 64, 1, 'http://127.0.0.1:8080/pictures/cover-7.png?w=64'],
    [
      'https://demo.example/api/pictures/banner-x.png',
      412,
      1.75,
      'https://demo.example/api/pictures/banner-x.png?w=768',
    ],
    ['http://h/pictures/banner-x.png', 2000, 3, 'http://h/pictures/banner-x.png?w=1536'],
    // An asked width is replaced, other parameters and the fragment kept.
    ['http://h/pictures/a-b.png?v=2&w=1024#top', 100, 2, 'http://h/pictures/a-b.png?v=2&w=256#top'],
    // Not the back end's pictures, or nothing to size by: as it is.
    ['https://cdn.example/images/a.png', 48, 3, 'https://cdn.example/images/a.png'],
    ['https://cdn.example/pictures/', 48, 3, 'https://cdn.example/pictures/'],
    ['file:///pictures/a.png', 48, 3, 'file:///pictures/a.png'],
    ['http://h/pictures/a-b.png', 0, 3, 'http://h/pictures/a-b.png'],
    ['http://h/pictures/a-b.png', 48, Number.NaN, 'http://h/pictures/a-b.png'],
  ])('%s drawn %i wide at %f', (uri, width, ratio, sized) => {
    expect(sizedPictureUri(uri, width, ratio)).toBe(sized);
  });
});
