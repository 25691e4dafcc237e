export { CountryPickerModal } from './NativeCountryPickerModal';
export { COUNTRIES, filterCountries, findCountry } from './countries';
export type { CountryPickerModalProps, CountryRecord } from './types';
