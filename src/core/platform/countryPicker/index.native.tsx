/*
 * Puts the library's country list inside the app's own sheet, which supplies the search text
 * through `renderList`. A tapped entry goes through `toCountryRecord` before `onSelect`, so
 * callers receive the app's record type and not the library's.
 */
import { CountryList } from 'react-native-country-codes-picker';

import { COLORS } from '@/ui/theme';

import { toCountryRecord } from './countries';
import { CountryPickerSheet } from './CountryPickerSheet';
import type { CountryPickerModalProps } from './types';

export { COUNTRIES, filterCountries, findCountry } from './countries';
export type { CountryPickerModalProps, CountryRecord } from './types';

/** The library's country list (flags, calling codes, names) inside the app's sheet. */
export function CountryPickerModal({ visible, onSelect, onClose, testID }: CountryPickerModalProps) {
  // A choice calls `onSelect` but not `onClose`; the owner of `visible` decides when the sheet
  // goes.
  return (
    <CountryPickerSheet
      visible={visible}
      onClose={onClose}
      testID={testID}
      renderList={(search) => (
        <CountryList
          lang="en"
          searchValue={search}
          pickerButtonOnPress={(item) => onSelect(toCountryRecord(item))}
          style={{ countryButtonStyles: { backgroundColor: COLORS.light } }}
        />
      )}
    />
  );
}
