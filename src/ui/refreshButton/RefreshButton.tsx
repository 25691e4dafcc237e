/*
 * Draws a pressable that shows a sync icon at rest and a spinner while `refreshing` is true. The
 * caller owns that flag: the button only reports presses through `onPress`, and is disabled and
 * announced as busy until the flag goes back to false.
 */
import { ActivityIndicator, Pressable } from 'react-native';

import type { RefreshButtonProps } from './types';
import { SVG } from '../icons';
import { COLORS } from '../theme';

const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/** A refresh control for a list, where the platform offers no pull gesture. */
export function RefreshButton({
  onPress,
  refreshing,
  accessibilityLabel,
  testID,
  color = COLORS.primary,
  style,
}: RefreshButtonProps) {
  return (
    <Pressable
      style={style}
      onPress={onPress}
      disabled={refreshing}
      hitSlop={HIT_SLOP}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      aria-disabled={refreshing}
      aria-busy={refreshing}
      testID={testID}
    >
      {refreshing ? <ActivityIndicator size="small" color={color} /> : <SVG.Sync color={color} />}
    </Pressable>
  );
}
