/*
 * Draws one pressable row with flag, calling code and name, and reports a press without saying
 * which country it was, so the caller binds the country into `onPress`.
 */
import { Pressable, StyleSheet } from 'react-native';

import { MediumText, RegularText } from '../text';
import { COLORS, SIZES } from '../theme';

interface CountryRowProps {
  flag: string;
  /** "+" and digits. */
  callingCode: string;
  name: string;
  onPress(): void;
  testID?: string;
}

/** One country of the list, announced by its name and code. */
export function CountryRow({ flag, callingCode, name, onPress, testID }: CountryRowProps) {
  // Screen readers get one label for the whole row, such as "Ireland, +353", without the flag. The
  // style is a function so that the pressed colour, placed last, covers the row's own while a
  // finger is down.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${name}, ${callingCode}`}
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <RegularText style={styles.flag}>{flag}</RegularText>
      <MediumText style={styles.code}>{callingCode}</MediumText>
      <RegularText style={styles.name}>{name}</RegularText>
    </Pressable>
  );
}

/**
 * The fixed widths of flag and code line the names up from row to row; the name takes the
 * remaining width.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 16,
    marginVertical: 2,
    borderRadius: 10,
    backgroundColor: COLORS.light,
  },
  pressed: { backgroundColor: COLORS.lightGray },
  flag: { width: 36, fontSize: SIZES.FONT_SIZE_20 },
  code: { width: 70, fontSize: SIZES.FONT_SIZE_14, color: COLORS.black },
  name: { flex: 1, fontSize: SIZES.FONT_SIZE_14, color: COLORS.textPrimary },
});
