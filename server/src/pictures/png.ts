/*
 * Draws simple RGB pictures in memory and encodes them as PNG with nothing beyond zlib. Canvas
 * holds one pixel buffer that the drawing methods change in place, so later calls paint over
 * earlier ones; gradient overwrites the whole canvas and therefore belongs before any shape.
 * circle and rect work out how much of each pixel they cover and pass it to blend as opacity. png
 * reads the buffer and leaves it unchanged, so it can be called at any point.
 */
import { deflateSync } from 'node:zlib';

export type Rgb = [number, number, number];

/**
 * Holds the CRC of each byte value for the reflected polynomial that PNG uses, so crc32 can work
 * through a byte at a time instead of a bit at a time.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let crc = 0xffffffff;
  for (let i = 0; i < data.length; i += 1) crc = (crcTable[(crc ^ (data[i] ?? 0)) & 0xff] ?? 0) ^ (crc >>> 8);
  // XOR yields a signed number in JavaScript. The final shift makes it unsigned, as writeUInt32BE
  // throws on a negative value.
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * The length field counts the data alone, while the checksum covers type and data. An empty IEND
 * chunk is therefore 12 bytes: a zero length, four type bytes and the CRC.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

// Per-pixel code avoids Math built-ins and destructuring: both are slow under some hosts' transforms (test VMs).
const round = (v: number): number => (v + 0.5) | 0;
const clamp01 = (v: number): number => (v < 0 ? 0 : v > 1 ? 1 : v);
const length = (dx: number, dy: number): number => (dx * dx + dy * dy) ** 0.5;
const larger = (a: number, b: number): number => (a > b ? a : b);

/** How much of a pixel a rounded rectangle covers, for anti-aliased corners. */
export function roundedCover(
  px: number,
  py: number,
  x: number,
  y: number,
  w: number,
  h: number,
  radius: number,
): number {
  // Distance from the pixel's centre to the nearer corner-circle centre along x, or 0 between the
  // two. With x 0, width 10 and radius 3, pixel 0 gives 2.5 and pixel 5 gives 0.
  const dx = larger(larger(x + radius - px - 0.5, 0), px + 0.5 - (x + w - radius));
  const dy = larger(larger(y + radius - py - 0.5, 0), py + 0.5 - (y + h - radius));
  // Coverage fades over one pixel around the edge. In that 10 by 10 example, pixel 1, 0 is about
  // 2.92 from the corner centre and gets 0.58, while pixel 0, 0 is about 3.54 away and gets 0.
  return clamp01(radius - length(dx, dy) + 0.5);
}

/** A small RGB raster with the few drawing steps the generated pictures need. */
export class Canvas {
  /**
   * Three bytes per pixel, row by row from the top left. A new canvas is all zero, which is black.
   */
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Uint8Array(width * height * 3);
  }

  blend(x: number, y: number, color: Rgb, alpha: number): void {
    // Coordinates off the canvas are dropped; without this, an x past the right edge would land in
    // the next row.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const px = this.pixels;
    const i = (y * this.width + x) * 3;
    // Moves the stored value towards the colour by alpha: 100 blended with 200 at 0.5 gives 150.
    // Alpha has to stay within 0 to 1, because a Uint8Array wraps values above 255 instead of
    // capping them.
    px[i] = round(px[i]! + (color[0] - px[i]!) * alpha);
    px[i + 1] = round(px[i + 1]! + (color[1] - px[i + 1]!) * alpha);
    px[i + 2] = round(px[i + 2]! + (color[2] - px[i + 2]!) * alpha);
  }

  /** Diagonal gradient from the top-left colour to the bottom-right one. */
  gradient(from: Rgb, to: Rgb): void {
    const px = this.pixels;
    const [r0, g0, b0] = from;
    const dr = to[0] - r0;
    const dg = to[1] - g0;
    const db = to[2] - b0;
    const span = this.width + this.height;
    for (let y = 0; y < this.height; y += 1) {
      for (let x = 0; x < this.width; x += 1) {
        const t = (x + y) / span;
        const i = (y * this.width + x) * 3;
        px[i] = round(r0 + dr * t);
        px[i + 1] = round(g0 + dg * t);
        px[i + 2] = round(b0 + db * t);
      }
    }
  }

  circle(cx: number, cy: number, r: number, color: Rgb, alpha = 1): void {
    // Limits the loops to the circle's bounding box with a pixel's margin for the soft edge, cut
    // to the canvas.
    const x0 = larger(0, (cx - r - 1) | 0);
    const x1 = this.width - 1 < cx + r + 1 ? this.width - 1 : (cx + r + 1) | 0;
    const y0 = larger(0, (cy - r - 1) | 0);
    const y1 = this.height - 1 < cy + r + 1 ? this.height - 1 : (cy + r + 1) | 0;
    for (let y = y0; y <= y1; y += 1) {
      for (let x = x0; x <= x1; x += 1) {
        // Measured from the pixel's centre: with radius 10, a distance of 9.5 or less is fully
        // covered, 10 gives 0.5 and 10.5 or more gives nothing.
        const cover = clamp01(r - length(x + 0.5 - cx, y + 0.5 - cy) + 0.5);
        if (cover > 0) this.blend(x, y, color, cover * alpha);
      }
    }
  }

  rect(x: number, y: number, w: number, h: number, color: Rgb, alpha = 1, radius = 0): void {
    const yEnd = this.height < y + h ? this.height : y + h;
    const xEnd = this.width < x + w ? this.width : x + w;
    for (let py = larger(0, y | 0); py < yEnd; py += 1) {
      for (let px = larger(0, x | 0); px < xEnd; px += 1) {
        // With no radius each visited pixel is fully covered, so the corner calculation is
        // skipped.
        const cover = radius > 0 ? roundedCover(px, py, x, y, w, h, radius) : 1;
        if (cover > 0) this.blend(px, py, color, cover * alpha);
      }
    }
  }

  png(): Buffer {
    const stride = this.width * 3;
    // PNG puts a filter byte before each row, hence stride + 1. The array starts as zeros and the
    // copy below skips that byte, which leaves filter type 0, meaning none. A 2 by 2 picture takes
    // (6 + 1) * 2 = 14 bytes.
    const raw = new Uint8Array((stride + 1) * this.height);
    for (let y = 0; y < this.height; y += 1) {
      raw.set(this.pixels.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
    }
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    // Eight bits per channel, and colour type 2 below is RGB without alpha. The last three header
    // bytes stay 0 for the standard compression and filter methods and no interlacing.
    header[8] = 8;
    header[9] = 2;
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(raw, { level: 6 })),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}
