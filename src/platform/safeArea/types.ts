import type { Metrics } from 'react-native-safe-area-context';

/** The window's insets and frame where the platform can read them before the first render; null elsewhere. */
export type ReadInitialSafeAreaMetrics = () => Metrics | null;
