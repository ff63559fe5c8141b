import type { ReadInitialSafeAreaMetrics } from './types';

// On the device nothing is read ahead: the native provider reports the insets itself, as before.
export const readInitialSafeAreaMetrics: ReadInitialSafeAreaMetrics = () => null;
