/*
 * Asks expo-network whether the device is connected, turning an unknown state or a failed query
 * into null.
 */
import { getNetworkStateAsync } from 'expo-network';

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
} satisfies Network;
