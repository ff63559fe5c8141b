import type { Clipboard } from './types';

export const clipboard = {
  async setTextAsync(text) {
    try {
      // Only offered in secure contexts (https and loopback), and only after a user's gesture.
      await navigator.clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  },
} satisfies Clipboard;
