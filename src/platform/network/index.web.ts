import type { Network } from './types';

// The browser's own answer, the one expo-network gives on the web as well; it can be read at once.
const online = () => (typeof navigator.onLine === 'boolean' ? navigator.onLine : undefined);

export const network = {
  async isConnected() {
    return online() ?? null;
  },
  peekConnected: online,
  onConnected(listener) {
    window.addEventListener('online', listener);
    return () => window.removeEventListener('online', listener);
  },
  subscribe(listener) {
    if (typeof window === 'undefined') return () => undefined;
    const up = () => listener(true);
    const down = () => listener(false);
    window.addEventListener('online', up);
    window.addEventListener('offline', down);
    return () => {
      window.removeEventListener('online', up);
      window.removeEventListener('offline', down);
    };
  },
} satisfies Network;
