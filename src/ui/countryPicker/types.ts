/** A country as the calling-code picker hands it on. */
export interface CountryRecord {
  /** ISO 3166-1 alpha-2 code, upper case. */
  cca2: string;
  /** Calling codes as digits without "+"; the first one counts. */
  callingCode: string[];
  name: string;
  /** The flag as an emoji. */
  flag: string;
}

export interface CountryPickerModalProps {
  visible: boolean;
  onSelect(country: CountryRecord): void;
  onClose(): void;
  /** Ids of the picker's own controls start with it. */
  testID?: string;
}
