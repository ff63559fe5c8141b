/*
 * Answers connection questions from expo-network, once on request or through listeners that the
 * returned function removes. An unknown state becomes null in the query and is passed over by both
 * subscriptions.
 */
import { addNetworkStateListener, getNetworkStateAsync } from 'expo-network';
import { log } from '@/platform/logger';

import type { Network } from './types';

export const network = {
  async isConnected() {
    try {
      const state = await getNetworkStateAsync();
      return state.isConnected ?? null;
    } catch (error) {
      log.debug('Reading the network state failed', error);
      return null;
    }
  },
  // The device answers only asynchronously.
  peekConnected: (): boolean | undefined => undefined,
  onConnected(listener) {
    const subscription = addNetworkStateListener((state) => {
      // Runs for each reported state that is connected, without comparing it to the previous one.
      if (state.isConnected) listener();
    });
    return () => subscription.remove();
  },
  subscribe(listener) {
    const subscription = addNetworkStateListener((state) => {
      // A state the device cannot tell is no news.
      if (typeof state.isConnected === 'boolean') listener(state.isConnected);
    });
    return () => subscription.remove();
  },
} satisfies Network;
