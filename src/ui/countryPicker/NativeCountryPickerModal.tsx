/*
 * Fills the shared sheet with the library's country list and converts a picked item into the app's
 * own record before handing it on.
 */
import { CountryList } from 'react-native-country-codes-picker';

import { toCountryRecord } from './countries';
import { CountryPickerSheet } from './CountryPickerSheet';
import { CountryRow } from './CountryRow';
import type { CountryPickerModalProps } from './types';

/** The library's country list (its countries, flags, codes and search) with the app's rows, in the app's sheet. */
export function CountryPickerModal({ visible, onSelect, onClose, testID }: CountryPickerModalProps) {
  // A row's press passes its item back to the list, whose `pickerButtonOnPress` then calls
  // `onSelect`. Picking does not call `onClose`, so the caller has to hide the sheet itself.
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
          itemTemplate={({ item, name, onPress }) => (
            <CountryRow
              flag={item.flag}
              callingCode={item.dial_code}
              name={name}
              onPress={() => onPress?.(item)}
              testID={testID ? `${testID}.country.${item.code}` : undefined}
            />
          )}
        />
      )}
    />
  );
}
