/** The widths the back end makes its pictures in (device pixels). */
const PICTURE_WIDTHS = [64, 128, 192, 256, 384, 512, 768, 1024, 1536] as const;

const backEndPicture = /^https?:\/\/[^/?#]+(\/[^?#]*)?\/pictures\/[^/?#]+$/;

/**
 * A back-end picture's address in the width it is drawn at, in device pixels (the next width the
 * back end makes); any other address as it is.
 */
export function sizedPictureUri(uri: string, drawnWidth: number, pixelRatio: number): string {
  const hashAt = uri.indexOf('#');
  const beforeHash = hashAt < 0 ? uri : uri.slice(0, hashAt);
  const [path = '', query = ''] = beforeHash.split('?', 2);
  if (!backEndPicture.test(path) || !(drawnWidth > 0) || !(pixelRatio > 0)) return uri;
  const wanted = Math.ceil(drawnWidth * pixelRatio);
  const width = PICTURE_WIDTHS.find((step) => step >= wanted) ?? PICTURE_WIDTHS[PICTURE_WIDTHS.length - 1];
  const kept = query.split('&').filter((part) => part !== '' && !part.startsWith('w='));
  return `${path}?${[...kept, `w=${width}`].join('&')}${hashAt < 0 ? '' : uri.slice(hashAt)}`;
}
