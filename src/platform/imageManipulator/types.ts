export type ImageManipulator = {
  /**
   * Writes the picture anew as a JPEG file of the same dimensions, at `quality` per cent (1 to
   * 100), without the original's metadata, in the platform's default place for such files.
   * Resolves to the new file's address, or null when the picture could not be re-encoded. Never
   * rejects.
   */
  saveAsJpegAsync(uri: string, quality: number): Promise<string | null>;
};
