const IMAGE_EXTENSION = /\.(jpe?g|png|gif|webp|heic|bmp)$/i;
const DATA_IMAGE_TYPE = /^data:image\/(jpe?g|png|gif|webp|heic|bmp)[;,]/i;
// What file systems refuse in a name, and white space, which survives badly in downloads.
const UNSAFE_IN_NAME = /[\\/:*?"<>|\s\p{Cc}]+/gu;

const pathOf = (url: string) => url.split(/[?#]/)[0] ?? '';

function decoded(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** The picture's file extension as its address (or data type) shows it, ".jpg" when it shows none. */
export function imageExtensionOf(url: string): string {
  if (url.startsWith('data:')) {
    const type = DATA_IMAGE_TYPE.exec(url)?.[1]?.toLowerCase() ?? 'jpg';
    return type === 'jpeg' ? '.jpg' : `.${type}`;
  }
  return IMAGE_EXTENSION.exec(pathOf(url))?.[0].toLowerCase() ?? '.jpg';
}

/** A file name for keeping the picture: the last segment of its address, made safe, or "image". */
export function imageFileNameOf(url: string): string {
  const last = url.startsWith('data:') ? '' : decoded(pathOf(url).split('/').pop() ?? '');
  const base = last.replace(/\.[^.]*$/, '').replace(UNSAFE_IN_NAME, '_');
  return `${base === '' ? 'image' : base}${imageExtensionOf(url)}`;
}
