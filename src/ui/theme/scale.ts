import { Dimensions, PixelRatio } from 'react-native';

/** Sizes are drawn for a 375-point-wide phone. */
export const DESIGN_WIDTH = 375;
const MIN_FACTOR = 0.85;
const MAX_FACTOR = 1.25;

/**
 * The factor from design units to the screen's units. It follows the short side so that a phone held
 * sideways keeps its sizes, and it is bounded so that tablets and desktop browsers do not blow the
 * layout up.
 */
export function scaleFactorFor(width: number, height: number): number {
  const shortSide = Math.min(width, height);
  if (!Number.isFinite(shortSide) || shortSide <= 0) return 1;
  return Math.min(MAX_FACTOR, Math.max(MIN_FACTOR, shortSide / DESIGN_WIDTH));
}

// Read once: sizes stay fixed for the life of the process, also after a rotation.
const window = Dimensions.get('window');
const factor = scaleFactorFor(window.width, window.height);

/** The app's one mapping from design units to the device's screen. */
export function scale(size: number): number {
  return PixelRatio.roundToNearestPixel(size * factor);
}
