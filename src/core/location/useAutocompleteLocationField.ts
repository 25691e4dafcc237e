import { useCallback } from 'react';

import type { LocationRecord } from './LocationRecord';

export type LocationFieldName = 'address' | 'latitude' | 'longitude';
export type SetLocationFieldValue = (field: LocationFieldName, value: string | number) => void;

export interface AutocompleteLocationFieldOptions {
  currentAddress: string | null | undefined;
  setFieldValue: SetLocationFieldValue;
}

export type AutocompleteLocationChange = (value: string | LocationRecord | null | undefined) => void;

/**
 * Keeps a form's address and position in step with the address-search field: typing a different
 * address drops the position (so it is looked up at saving), picking a suggestion brings its own.
 */
export function useAutocompleteLocationField({
  currentAddress,
  setFieldValue,
}: AutocompleteLocationFieldOptions): AutocompleteLocationChange {
  return useCallback<AutocompleteLocationChange>(
    (value) => {
      if (typeof value === 'string') {
        setFieldValue('address', value);
        // Blanks at the ends alone do not make it another address.
        if (value.trim() !== String(currentAddress ?? '').trim()) {
          setFieldValue('latitude', 0);
          setFieldValue('longitude', 0);
        }
        return;
      }
      setFieldValue('address', typeof value?.addresstext === 'string' ? value.addresstext : '');
      setFieldValue('latitude', typeof value?.latitude === 'number' ? value.latitude : 0);
      setFieldValue('longitude', typeof value?.longitude === 'number' ? value.longitude : 0);
    },
    [currentAddress, setFieldValue],
  );
}
