import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import QRCode from 'qrcode';

const WIDTH = 640;
const HEIGHT = 480;
const WHITE = 235;
const BLACK = 16;
/** The lead-in: a dim, empty scene. */
const DIM = 70;

const videoDir = join(__dirname, '..', '..', 'test-results', 'fake-camera');

/** A picture in luma values (0 black to 255 white), one byte a pixel, row after row. */
type Luma = { width: number; height: number; pixels: Uint8Array };

function blankPicture(luma = WHITE): Luma {
  return { width: WIDTH, height: HEIGHT, pixels: new Uint8Array(WIDTH * HEIGHT).fill(luma) };
}

function fillRect(picture: Luma, x: number, y: number, width: number, height: number): void {
  for (let row = y; row < y + height; row += 1) {
    picture.pixels.fill(BLACK, row * picture.width + x, row * picture.width + x + width);
  }
}

/** Frames a second of the fake camera's video. */
const FPS = 2;
/** Seconds of an empty scene before the code comes into view, so the scanner can be seen waiting. */
const LEAD_IN_SECONDS = 3;
const CODE_SECONDS = 2;

/**
 * Writes a Y4M video (grey chroma), the format Chromium's fake camera reads and plays in a loop:
 * an empty scene first, then the picture with the code.
 */
function writeY4m(name: string, picture: Luma): string {
  mkdirSync(videoDir, { recursive: true });
  const header = Buffer.from(`YUV4MPEG2 W${picture.width} H${picture.height} F${FPS}:1 Ip A1:1 C420jpeg\n`);
  const chroma = Buffer.alloc((picture.width / 2) * (picture.height / 2) * 2, 128);
  const frameOf = (pixels: Uint8Array) =>
    Buffer.concat([Buffer.from('FRAME\n'), Buffer.from(pixels), chroma]);
  const blank = frameOf(blankPicture(DIM).pixels);
  const coded = frameOf(picture.pixels);
  const frames = [
    ...Array.from({ length: LEAD_IN_SECONDS * FPS }, () => blank),
    ...Array.from({ length: CODE_SECONDS * FPS }, () => coded),
  ];
  const file = join(videoDir, `${name}.y4m`);
  writeFileSync(file, Buffer.concat([header, ...frames]));
  return file;
}

/** A QR code of the text, made by the QR library, centred on a white ground. */
export function qrCodeVideo(name: string, text: string): string {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const quiet = 4;
  const scale = Math.floor(Math.min(WIDTH, HEIGHT) / (modules.size + 2 * quiet));
  const picture = blankPicture();
  const left = Math.floor((WIDTH - modules.size * scale) / 2);
  const top = Math.floor((HEIGHT - modules.size * scale) / 2);
  for (let row = 0; row < modules.size; row += 1) {
    for (let column = 0; column < modules.size; column += 1) {
      if (modules.get(row, column)) fillRect(picture, left + column * scale, top + row * scale, scale, scale);
    }
  }
  return writeY4m(name, picture);
}

// EAN-13 digit patterns: 1 is a bar module, 0 a space.
const L_CODES = [
  '0001101',
  '0011001',
  '0010011',
  '0111101',
  '0100011',
  '0110001',
  '0101111',
  '0111011',
  '0110111',
  '0001011',
];
const G_CODES = [
  '0100111',
  '0110011',
  '0011011',
  '0100001',
  '0011101',
  '0111001',
  '0000101',
  '0010001',
  '0001001',
  '0010111',
];
const R_CODES = L_CODES.map((code) => [...code].map((bit) => (bit === '1' ? '0' : '1')).join(''));
// Which of the left six digits use the G codes, chosen by the first digit.
const PARITY = [
  'LLLLLL',
  'LLGLGG',
  'LLGGLG',
  'LLGGGL',
  'LGLLGG',
  'LGGLLG',
  'LGGGLL',
  'LGLGLG',
  'LGLGGL',
  'LGGLGL',
];

/** The 13 digits of an EAN-13 code: the twelve given and their check digit. */
export function ean13WithCheckDigit(twelveDigits: string): string {
  if (!/^\d{12}$/.test(twelveDigits)) throw new Error('an EAN-13 code starts with twelve digits');
  const sum = [...twelveDigits].reduce(
    (total, digit, index) => total + Number(digit) * (index % 2 ? 3 : 1),
    0,
  );
  return `${twelveDigits}${(10 - (sum % 10)) % 10}`;
}

function ean13Modules(code: string): string {
  const digits = [...code].map(Number);
  const parity = PARITY[digits[0] ?? 0] ?? PARITY[0]!;
  const left = digits
    .slice(1, 7)
    .map((digit, index) => (parity[index] === 'G' ? G_CODES : L_CODES)[digit])
    .join('');
  const right = digits
    .slice(7)
    .map((digit) => R_CODES[digit])
    .join('');
  return `101${left}01010${right}101`;
}

/** An EAN-13 barcode of the digits, drawn by its standard module patterns. */
export function ean13Video(name: string, code: string): string {
  const modules = ean13Modules(code);
  const scale = 4;
  const height = 220;
  const picture = blankPicture();
  const left = Math.floor((WIDTH - modules.length * scale) / 2);
  const top = Math.floor((HEIGHT - height) / 2);
  [...modules].forEach((bit, index) => {
    if (bit === '1') fillRect(picture, left + index * scale, top, scale, height);
  });
  return writeY4m(name, picture);
}

/** Chromium flags for a camera that films the video, with the camera prompt answered yes. */
export function fakeCameraArgs(video: string): string[] {
  return [
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    `--use-file-for-fake-video-capture=${video}`,
  ];
}
