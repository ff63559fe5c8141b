import { BackHandler as SystemBackHandler } from 'react-native';

import type { BackHandler } from './types';

// The hardware back key of Android; iOS has none and never calls the listener.
export const backHandler = {
  addListener(onBack) {
    const subscription = SystemBackHandler.addEventListener('hardwareBackPress', onBack);
    return () => subscription.remove();
  },
} satisfies BackHandler;
