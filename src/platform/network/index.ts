import { getNetworkStateAsync } from 'expo-network';

import type { Network } from './types';

// expo-network answers from navigator.onLine on the web, so one implementation serves both.
export const network = {
  async isConnected() {
    try {
      const state = await getNetworkStateAsync();
      return state.isConnected ?? null;
    } catch {
      return null;
    }
  },
} satisfies Network;
