/*
 * Lists the countries in the browser inside the shared picker sheet. The sheet hands its search
 * text to `renderList`, which filters `COUNTRIES` by it for the list. A tapped row passes its
 * whole record to `onSelect`; nothing here closes the sheet then, so the parent must turn
 * `visible` off.
 */
import { FlatList, StyleSheet } from 'react-native';

import { useBackCloses } from '../modals/useBackCloses';
import { RegularText } from '../text';
import { COLORS } from '../theme';
import { COUNTRIES, filterCountries } from './countries';
import { CountryPickerSheet } from './CountryPickerSheet';
import { CountryRow } from './CountryRow';
import type { CountryPickerModalProps } from './types';

/** In the browser: the same countries as a plain list. */
export function CountryPickerModal({ visible, onSelect, onClose, testID }: CountryPickerModalProps) {
  // Runs while hidden too, since a hook may not be called conditionally; `visible` goes in as an
  // argument instead.
  useBackCloses(visible, onClose);
  // A row shows only the first calling code: ['44', '1'] gives "+44", an empty list a bare "+".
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
            <CountryRow
              flag={item.flag}
              callingCode={`+${item.callingCode[0] ?? ''}`}
              name={item.name}
              onPress={() => onSelect(item)}
              testID={testID ? `${testID}.country.${item.cca2}` : undefined}
            />
          )}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  empty: { textAlign: 'center', padding: 24, color: COLORS.textSecondary },
});
