import type { Metrics } from 'react-native-safe-area-context';

/** A device's safe-area provider waits for its native side's first measure, as it always has. */
export const startWindowMetrics: Metrics | null = null;
