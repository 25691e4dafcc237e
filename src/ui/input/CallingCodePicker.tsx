import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CountryPickerModal, findCountry, type CountryRecord } from '../countryPicker';
import { SVG } from '../icons';
import { MediumText, RegularText } from '../text';
import { COLORS, SIZES, scale } from '../theme';

export const DEFAULT_COUNTRY = 'US';
export const DEFAULT_CALLING_CODE = '+1';

/** The starting country: a known two-letter code in upper case, else the United States. */
export function normaliseCountry(countrySortName: unknown): string {
  if (typeof countrySortName !== 'string' || countrySortName.length !== 2) return DEFAULT_COUNTRY;
  const upper = countrySortName.toUpperCase();
  return findCountry(upper) ? upper : DEFAULT_COUNTRY;
}

export interface CallingCodePickerProps {
  country?: string;
  countrySortName?: unknown;
  onSelectCountry?: (country: CountryRecord) => void;
  testID?: string;
}

/**
 * The flag and calling code before a phone number. It shows what the form holds: when the form's
 * values arrive (or change) after the field is drawn, it follows them; a pick shows at once.
 */
export function CallingCodePicker({ country, countrySortName, onSelectCountry, testID }: CallingCodePickerProps) {
  const [cca2, setCca2] = useState(() => normaliseCountry(countrySortName));
  const [callingCode, setCallingCode] = useState(() => (country ? country : DEFAULT_CALLING_CODE));
  const [open, setOpen] = useState(false);
  const [seenCountry, setSeenCountry] = useState(country);
  const [seenSortName, setSeenSortName] = useState(countrySortName);

  // Values that reach the form later (a loaded profile) replace what is shown; a pick stays until then.
  if (country !== seenCountry) {
    setSeenCountry(country);
    if (country) setCallingCode(country);
  }
  if (countrySortName !== seenSortName) {
    setSeenSortName(countrySortName);
    setCca2(normaliseCountry(countrySortName));
  }

  const handleSelect = (picked: CountryRecord) => {
    const first = picked.callingCode[0];
    if (!first) return;
    onSelectCountry?.(picked);
    setCca2(picked.cca2);
    setCallingCode(`+${first}`);
    setOpen(false);
  };

  return (
    <>
      <Pressable
        accessibilityRole="button"
        // The name starts with the code it shows, so a user who says what they see reaches it.
        accessibilityLabel={`${callingCode}, select country code`}
        accessibilityValue={{ text: `${findCountry(cca2)?.name ?? cca2} ${callingCode}` }}
        hitSlop={8}
        testID={testID}
        onPress={() => setOpen(true)}
        style={styles.button}
      >
        <View style={styles.flagBox}>
          <RegularText style={styles.flag} testID={testID ? `${testID}.flag` : undefined}>
            {findCountry(cca2)?.flag ?? ''}
          </RegularText>
        </View>
        <MediumText style={styles.code} testID={testID ? `${testID}.code` : undefined}>
          {callingCode}
        </MediumText>
        <SVG.DropdownArrow />
      </Pressable>
      <CountryPickerModal
        visible={open}
        onSelect={handleSelect}
        onClose={() => setOpen(false)}
        testID={testID ? `${testID}.list` : undefined}
      />
    </>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    minWidth: scale(112),
    minHeight: scale(44),
    marginRight: scale(14),
    gap: scale(6),
  },
  flagBox: { width: scale(24), height: scale(24), alignItems: 'center', justifyContent: 'center' },
  flag: { fontSize: scale(18), lineHeight: scale(24) },
  code: { fontSize: SIZES.FONT_SIZE_15, color: COLORS.black },
});
