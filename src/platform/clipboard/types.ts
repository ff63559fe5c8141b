export type Clipboard = {
  /** Puts the text on the system clipboard; resolves false when the platform refused. Never rejects. */
  setTextAsync(text: string): Promise<boolean>;
};
