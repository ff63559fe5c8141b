/*
 * Builds PNG files in memory. Each exported function lays out raw RGB rows, compresses them and
 * wraps header, pixels and end mark with `chunk`, which takes its checksum from `crc32`.
 */
import { deflateSync } from 'node:zlib';

/**
 * One entry for each byte value, made by eight shifts: 128 comes down to 1 in seven of them, and
 * the eighth gives 0xedb88320.
 */
const crcTable = Array.from({ length: 256 }, (_value, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = (crcTable[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8);
  // XOR gives a signed number; `>>> 0` makes it unsigned, since `writeUInt32BE` throws on a
  // negative one.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  // The length counts the data alone, while the checksum covers type and data.
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const sum = Buffer.alloc(4);
  sum.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, sum]);
}

/**
 * A valid RGB PNG of random pixels. Noise does not compress, so the file is about
 * width × height × 3 bytes: 600 × 600 gives a little over 1 MB.
 */
export function noisyPng(width: number, height = width): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  // Each row starts with a filter byte, where 0 means unfiltered.
  const stride = width * 3 + 1;
  const rows = Buffer.alloc(stride * height);
  for (let i = 0; i < rows.length; i++) rows[i] = i % stride === 0 ? 0 : Math.floor(Math.random() * 256);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A small PNG of one flat colour. */
export function flatPng(width: number, height: number, rgb: [number, number, number]): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const stride = width * 3 + 1;
  const rows = Buffer.alloc(stride * height);
  for (let i = 0; i < rows.length; i++) {
    const column = i % stride;
    // With width 2 the stride is 7, and column 4 is the second pixel's red: (4 - 1) % 3 = 0.
    rows[i] = column === 0 ? 0 : rgb[(column - 1) % 3]!;
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
