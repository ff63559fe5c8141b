import { log } from '@/platform/logger';

import type { ImageManipulator } from './types';

const compressionOf = (quality: number) => Math.min(100, Math.max(1, quality)) / 100;

function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The picture could not be decoded'));
    image.src = uri;
  });
}

function toJpegBlob(canvas: HTMLCanvasElement, quality: number): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', compressionOf(quality)));
}

export const imageManipulator = {
  async saveAsJpegAsync(uri, quality) {
    try {
      const image = await loadImage(uri);
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      const context = canvas.getContext('2d');
      if (!context || canvas.width === 0 || canvas.height === 0) return null;
      // JPEG has no transparency; transparent parts become white rather than black.
      // eslint-disable-next-line no-restricted-syntax -- the encoder's matte, not a colour of the look
      context.fillStyle = '#FFFFFF';
      context.fillRect(0, 0, canvas.width, canvas.height);
      context.drawImage(image, 0, 0);
      const blob = await toJpegBlob(canvas, quality);
      // A browser without a JPEG encoder falls back to PNG, which is not what was asked for.
      if (!blob || blob.type !== 'image/jpeg') return null;
      return URL.createObjectURL(blob);
    } catch (error) {
      log.debug('Re-encoding the picture failed', error);
      return null;
    }
  },
} satisfies ImageManipulator;
