/*
 * Pins a refresh control to the right edge of its positioned parent. While `refreshing` is true a
 * spinner takes the icon's place and the press is disabled, so a second tap cannot call `onPress`
 * during a running refresh.
 */
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { COLORS, SVG, scale } from '@/ui';

import type { ListRefreshButtonProps } from './types';

/**
 * Presses up to 10 outside the drawn box still count, which makes the small icon easier to hit.
 */
const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: scale(15),
    top: 0,
    bottom: 0,
    minWidth: scale(32),
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/** A refresh control at the right end of a screen's header bar. */
export function ListRefreshButton({ onPress, refreshing, accessibilityLabel, testID }: ListRefreshButtonProps) {
  return (
    <Pressable
      style={styles.button}
      onPress={onPress}
      disabled={refreshing}
      hitSlop={HIT_SLOP}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: refreshing, busy: refreshing }}
      testID={testID}
    >
      {refreshing ? <ActivityIndicator size="small" color={COLORS.white} /> : <SVG.Sync color={COLORS.white} />}
    </Pressable>
  );
}
