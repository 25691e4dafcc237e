/*
 * Turns a password into a row of coloured bars. The score is worked out again on each render, so
 * there is no state here that could lag behind the typed text. The row is a single accessible
 * progress bar, so a screen reader gets one value.
 */
import { StyleSheet, View } from 'react-native';

import { COLORS } from '@/ui';

import { passwordScore, STRENGTH_BARS } from './passwordStrength';

/**
 * Numbered from 1 so a bar can be compared directly with the score: a score of 3 turns bars 1 to 3
 * green and leaves 4 and 5 red.
 */
const BARS = Array.from({ length: STRENGTH_BARS }, (_, index) => index + 1);

/** Five bars, green from the left for each test the password passes. */
export function PasswordStrengthMeter({ password, testID }: { password: string; testID?: string }) {
  const score = passwordScore(password);
  return (
    <View
      style={styles.row}
      testID={testID}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Password strength"
      accessibilityValue={{ min: 0, max: STRENGTH_BARS, now: score }}
    >
      {BARS.map((bar) => (
        <View
          key={bar}
          style={[styles.bar, bar <= score ? styles.passed : styles.failed]}
          testID={testID ? `${testID}.bar${bar}.${bar <= score ? 'green' : 'red'}` : undefined}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', width: '100%', marginTop: 8, marginBottom: 4 },
  bar: { flex: 1, height: 5, borderRadius: 5, marginHorizontal: 2 },
  passed: { backgroundColor: COLORS.lightGreen },
  failed: { backgroundColor: 'red' },
});
