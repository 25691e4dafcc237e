import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { OtpInput, type OtpInputRef } from 'react-native-otp-entry';

import { COLORS, ErrorText, FONT_FAMILY, scale } from '@/ui';

import { readCodeInput } from './readCodeInput';

export interface CodeInputProps {
  value: string;
  length: number;
  onChangeCode(code: string): void;
  onRejectedPaste(message: string): void;
  error?: string;
  testID: string;
}

// Long enough that a pasted text reaches the field whole and can be judged, not cut to the box count.
const PASTE_ROOM = 64;

/** One box per digit over a single hidden field, which the phone's one-time-code autofill fills. */
export function CodeInput({ value, length, onChangeCode, onRejectedPaste, error, testID }: CodeInputProps) {
  const ref = useRef<OtpInputRef>(null);
  const shown = useRef('');

  // The boxes follow the form: a code handed in on opening, or emptied after a resend.
  useEffect(() => {
    if (value === shown.current) return;
    shown.current = value;
    if (value === '') ref.current?.clear();
    else ref.current?.setValue(value);
  }, [value]);

  const handleChange = (next: string) => {
    const result = readCodeInput(shown.current, next, length);
    if (result.kind === 'rejected') onRejectedPaste(result.message);
    if (result.kind !== 'code') return;
    shown.current = result.code;
    if (result.code === '') ref.current?.clear();
    else ref.current?.setValue(result.code);
    onChangeCode(result.code);
  };

  return (
    <View style={styles.field}>
      <OtpInput
        ref={ref}
        numberOfDigits={length}
        type="numeric"
        focusColor={COLORS.primary}
        autoFocus={false}
        theme={{
          pinCodeContainerStyle: error ? { ...styles.box, ...styles.boxError } : styles.box,
          pinCodeTextStyle: styles.digit,
        }}
        textInputProps={{
          testID,
          accessibilityLabel: 'Verification code',
          maxLength: PASTE_ROOM,
          keyboardType: 'number-pad',
          onChangeText: handleChange,
        }}
      />
      {error ? (
        <ErrorText style={styles.error} testID={`${testID}.error`}>
          {error}
        </ErrorText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { width: '100%', marginTop: scale(24) },
  box: {
    width: scale(46),
    height: scale(54),
    borderRadius: 10,
    borderColor: COLORS.lightGray,
    backgroundColor: COLORS.white,
  },
  boxError: { borderColor: COLORS.error },
  digit: { fontSize: scale(24), color: COLORS.title, fontFamily: FONT_FAMILY.PRIMARY_SEMIBOLD },
  error: { color: COLORS.error, fontSize: 13, marginTop: scale(8), textAlign: 'center' },
});
