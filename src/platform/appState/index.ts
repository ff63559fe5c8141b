/*
 * Reduces React Native's app state to one boolean: 'active' alone counts as foreground, so iOS's
 * transitional 'inactive' reads as false.
 */
import { AppState } from 'react-native';

import type { AppForeground } from './types';

export const appForeground = {
  isActive: () => AppState.currentState === 'active',
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', (state) => listener(state === 'active'));
    return () => subscription.remove();
  },
} satisfies AppForeground;
