import sharp from 'sharp';

import { renderPicture } from './catalog';

/** The widths a picture is made in: a request's width goes up to the next one, never past the drawing's own. */
const PICTURE_WIDTHS = [64, 128, 192, 256, 384, 512, 768, 1024, 1536] as const;

export type PictureFormat = 'webp' | 'png';

/** The width to make for an asked one: undefined (the drawing's own) for none or one that is not a number. */
export function variantWidth(asked: unknown): number | undefined {
  if (typeof asked !== 'string' || !/^\d{1,5}$/.test(asked)) return undefined;
  const width = Number(asked);
  if (width === 0) return undefined;
  return PICTURE_WIDTHS.find((step) => step >= width);
}

/** True when the request's Accept lists WebP without refusing it. */
export function acceptsWebp(accept: string | undefined): boolean {
  return (accept ?? '').split(',').some((entry) => {
    const [type, ...params] = entry.split(';').map((part) => part.trim().toLowerCase());
    if (type !== 'image/webp') return false;
    const weight = params.find((param) => param.startsWith('q='));
    return weight === undefined || Number(weight.slice(2)) > 0;
  });
}

/**
 * Makes pictures in the widths and formats asked for, each once: requests that meet one being made
 * wait for the same one. The drawing itself is rendered once per name.
 */
export function createPictureVariants() {
  const drawings = new Map<string, Promise<Buffer | undefined>>();
  const variants = new Map<string, Promise<Buffer | undefined>>();

  const drawing = (name: string): Promise<Buffer | undefined> => {
    let made = drawings.get(name);
    if (!made) {
      made = renderPicture(name);
      drawings.set(name, made);
      // A name that is not in the catalogue is not kept.
      void made.then((png) => png ?? drawings.delete(name));
    }
    return made;
  };

  const make = async (name: string, width: number | undefined, format: PictureFormat) => {
    const png = await drawing(name);
    if (!png) return undefined;
    const own = png.readUInt32BE(16);
    const image = sharp(png);
    if (width !== undefined && width < own) image.resize({ width });
    else if (format === 'png') return png;
    return format === 'webp' ? image.webp({ quality: 82 }).toBuffer() : image.png().toBuffer();
  };

  return {
    get(name: string, width: number | undefined, format: PictureFormat): Promise<Buffer | undefined> {
      const key = `${name}@${width ?? 'own'}.${format}`;
      let made = variants.get(key);
      if (!made) {
        made = make(name, width, format);
        variants.set(key, made);
        void made.then((buffer) => buffer ?? variants.delete(key));
      }
      return made;
    },
  };
}
