import type { ReadInitialSafeAreaMetrics } from './types';

// On the device the provider's first report arrives before anything is drawn; nothing to read ahead.
export const readInitialSafeAreaMetrics: ReadInitialSafeAreaMetrics = () => null;
