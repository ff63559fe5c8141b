/*
 * Re-encodes a picture as a JPEG through the native image module, turning a thrown failure or an
 * empty result address into null.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { log } from '@/platform/logger';

import type { ImageManipulator as ImageManipulatorAdapter } from './types';

/**
 * Maps per cent to the encoder's 0 to 1 scale, clamping first: 80 gives 0.8, 0 gives 0.01, 250
 * gives 1.
 */
const compressionOf = (quality: number) => Math.min(100, Math.max(1, quality)) / 100;

export const imageManipulator = {
  async saveAsJpegAsync(uri, quality) {
    let context: ReturnType<typeof ImageManipulator.manipulate> | undefined;
    try {
      // No resize: the picture keeps its own dimensions and only the encoding changes.
      context = ImageManipulator.manipulate(uri);
      const image = await context.renderAsync();
      try {
        const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: compressionOf(quality) });
        return saved.uri || null;
      } finally {
        // Runs only after the awaited save has settled.
        image.release();
      }
    } catch (error) {
      log.debug('Re-encoding the picture failed', error);
      return null;
    } finally {
      context?.release();
    }
  },
} satisfies ImageManipulatorAdapter;
