import { Pressable, StyleSheet } from 'react-native';

import { COLORS, MediumText, scale, SIZES } from '@/ui';

interface Props {
  busy: boolean;
  onPress(): void;
  testID: string;
}

/** Under an e-mail not yet verified: asks the server to send the verification mail, once at a time. */
export function VerifyEmailButton({ busy, onPress, testID }: Props) {
  return (
    <Pressable
      style={[styles.button, busy && styles.busy]}
      disabled={busy}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Verify email"
      accessibilityState={{ disabled: busy }}
      aria-disabled={busy}
      testID={testID}
    >
      <MediumText style={styles.text}>Verify email</MediumText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'flex-start', marginTop: scale(6), paddingVertical: scale(4) },
  busy: { opacity: 0.6 },
  text: { color: COLORS.primary, fontSize: SIZES.FONT_SIZE_14 },
});
