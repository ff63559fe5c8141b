/**
 * The platform's persistent store of texts private to the app. Every operation rejects when the
 * store fails; turning failures into values is the storage facade's job.
 */
export type KeyValueStore = {
  /** The text under the key, or null when the key is absent. */
  getItem(key: string): Promise<string | null>;
  /** Stores the text under the key, replacing what was there. */
  setItem(key: string, value: string): Promise<void>;
  /** Removes the key; resolves also when it was absent. */
  removeItem(key: string): Promise<void>;
  /**
   * The text under the key read at once, where the platform can (null when absent); undefined
   * where only the asynchronous read exists. Throws when the store fails.
   */
  peekItem(key: string): string | null | undefined;
  /**
   * Calls back with the key of every entry that another instance of the app sharing this store
   * changed (another tab of the web preview; nothing on a device). Answers the unsubscribe.
   */
  onChangedElsewhere(listener: (key: string | null) => void): () => void;
};
