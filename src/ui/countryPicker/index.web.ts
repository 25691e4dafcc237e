export { CountryPickerModal } from './WebCountryPickerModal';
export { COUNTRIES, filterCountries, findCountry } from './countries';
export type { CountryPickerModalProps, CountryRecord } from './types';
