import { createHash } from 'node:crypto';

import { pictureSvg } from './catalog';

/** Bumped when the same drawing would come out as other bytes (renderer or encoder settings). */
const RENDERING = '1';

const namePattern = '[a-z]+-[a-z0-9-]{1,40}';
const plainPath = new RegExp(`/pictures/(${namePattern})\\.png`, 'g');
const fileName = new RegExp(`^(${namePattern})(?:\\.([0-9a-f]{12}))?\\.png$`);

const hashes = new Map<string, string | undefined>();

/** The hash of what the named picture draws, or undefined for a name not in the catalogue. */
function pictureHash(name: string): string | undefined {
  if (!hashes.has(name)) {
    const picture = pictureSvg(name);
    hashes.set(
      name,
      picture && createHash('sha256').update(RENDERING).update(picture.svg).digest('hex').slice(0, 12),
    );
  }
  return hashes.get(name);
}

/**
 * Stored text with every picture address under its content-hashed name, so that a picture can be
 * cached for good and a new drawing arrives under a new name.
 */
export function withHashedPictures(text: string): string {
  return text.replace(plainPath, (whole, name: string) => {
    const hash = pictureHash(name);
    return hash ? `/pictures/${name}.${hash}.png` : whole;
  });
}

/** The picture a file name asks for: its name, and whether its hash is the current drawing's. */
export function readPictureFile(file: string): { name: string; current: boolean } | undefined {
  const match = fileName.exec(file);
  if (!match?.[1]) return undefined;
  return { name: match[1], current: match[2] !== undefined && match[2] === pictureHash(match[1]) };
}
