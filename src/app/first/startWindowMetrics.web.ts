import type { Metrics } from 'react-native-safe-area-context';

/**
 * The browser's window as the safe-area provider starts from. Without it the provider draws nothing
 * until it has measured the page after a first, empty frame. The page does not reach under a notch
 * (its viewport has no `viewport-fit=cover`), so there are no insets; the provider still measures and
 * follows the window from then on.
 */
export const startWindowMetrics: Metrics | null =
  typeof window === 'undefined'
    ? null
    : {
        frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
        insets: { top: 0, right: 0, bottom: 0, left: 0 },
      };
