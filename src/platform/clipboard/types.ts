export type Clipboard = {
  /** Puts the text on the clipboard; resolves false when the platform refused it. */
  setTextAsync(text: string): Promise<boolean>;
};
