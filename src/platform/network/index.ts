import { addNetworkStateListener, getNetworkStateAsync } from 'expo-network';

import type { Network } from './types';

export const network = {
  async isConnected() {
    try {
      const state = await getNetworkStateAsync();
      return state.isConnected ?? null;
    } catch {
      return null;
    }
  },
  // The device answers only asynchronously.
  peekConnected: (): boolean | undefined => undefined,
  onConnected(listener) {
    const subscription = addNetworkStateListener((state) => {
      if (state.isConnected) listener();
    });
    return () => subscription.remove();
  },
} satisfies Network;
