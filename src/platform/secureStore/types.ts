/**
 * The platform's protected storage for credentials: encrypted at rest and private to the app.
 * Keys are limited to letters, digits, ".", "-" and "_". Every operation rejects when the store
 * fails (including a value that cannot be decrypted any more); the storage facade turns those
 * rejections into null or false.
 */
export type SecureStore = {
  /** The text under the key, or null when the key is absent. */
  getItem(key: string): Promise<string | null>;
  /** Stores the text under the key, replacing what was there. */
  setItem(key: string, value: string): Promise<void>;
  /** Removes the key; resolves also when it was absent. */
  removeItem(key: string): Promise<void>;
};
