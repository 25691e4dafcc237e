/*
 * Draws the app's own country records as rows inside the shared sheet. The sheet passes its search
 * text to `renderList`, `filterCountries` narrows the list with it, and a pressed row hands its
 * record to `onSelect` without conversion.
 */
import { FlatList, Pressable, StyleSheet } from 'react-native';

import { MediumText, RegularText } from '@/ui/text';
import { COLORS, SIZES } from '@/ui/theme';

import { COUNTRIES, filterCountries } from './countries';
import { CountryPickerSheet } from './CountryPickerSheet';
import type { CountryPickerModalProps } from './types';

export { COUNTRIES, filterCountries, findCountry } from './countries';
export type { CountryPickerModalProps, CountryRecord } from './types';

/** In the browser: the same countries as a plain list. */
export function CountryPickerModal({ visible, onSelect, onClose, testID }: CountryPickerModalProps) {
  // `cca2` serves as the list key and as the end of each row's test id, so it has to be unique: a
  // `testID` of "picker" gives "picker.country.GB". Only the first calling code is shown, and a
  // country with none shows a bare "+". Taps persist as "handled" so that a row can be pressed
  // while the search keyboard is open.
  return (
    <CountryPickerSheet
      visible={visible}
      onClose={onClose}
      testID={testID}
      renderList={(search) => (
        <FlatList
          data={filterCountries(COUNTRIES, search)}
          keyExtractor={(country) => country.cca2}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={20}
          ListEmptyComponent={<RegularText style={styles.empty}>No country matches your search</RegularText>}
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${item.name}, +${item.callingCode[0] ?? ''}`}
              testID={testID ? `${testID}.country.${item.cca2}` : undefined}
              onPress={() => onSelect(item)}
              style={styles.row}
            >
              <RegularText style={styles.flag}>{item.flag}</RegularText>
              <MediumText style={styles.code}>+{item.callingCode[0] ?? ''}</MediumText>
              <RegularText style={styles.name}>{item.name}</RegularText>
            </Pressable>
          )}
        />
      )}
    />
  );
}

/**
 * The fixed flag and code widths line the names up between rows; the name takes the remaining
 * space.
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
  flag: { width: 36, fontSize: SIZES.FONT_SIZE_20 },
  code: { width: 70, fontSize: SIZES.FONT_SIZE_14, color: COLORS.black },
  name: { flex: 1, fontSize: SIZES.FONT_SIZE_14, color: COLORS.textPrimary },
  empty: { textAlign: 'center', padding: 24, color: COLORS.textSecondary },
});
