/*
 * Turns country items into the app's records and keeps the whole table as a list sorted by English
 * name, with a lookup by two-letter code and a text filter over it.
 */
import type { CountryItem } from 'react-native-country-codes-picker/types/Types';

import { COUNTRY_TABLE } from './countryTable';
import type { CountryRecord } from './types';

export function toCountryRecord(item: CountryItem): CountryRecord {
  // Keeps digits only, so "+353" becomes "353"; a missing code leaves an empty text and so an
  // empty `callingCode` list.
  const digits = String(item.dial_code ?? '').replace(/\D/g, '');
  return {
    cca2: String(item.code ?? '').toUpperCase(),
    callingCode: digits ? [digits] : [],
    name: item.name?.en ?? String(item.code ?? ''),
    flag: item.flag ?? '',
  };
}

export const COUNTRIES: readonly CountryRecord[] = COUNTRY_TABLE.map(([code, dialCode, name, flag]) =>
  toCountryRecord({ code, dial_code: dialCode, name: { en: name }, flag } as CountryItem),
).sort((a, b) => a.name.localeCompare(b.name, 'en'));

const BY_CODE = new Map(COUNTRIES.map((country) => [country.cca2, country]));

export function findCountry(cca2: string | null | undefined): CountryRecord | undefined {
  return typeof cca2 === 'string' ? BY_CODE.get(cca2.toUpperCase()) : undefined;
}

/** Countries whose name or calling code holds the search text. */
export function filterCountries(list: readonly CountryRecord[], search: string): readonly CountryRecord[] {
  const needle = search.trim().toLowerCase();
  if (needle === '') return list;
  const digits = needle.replace(/^\+/, '');
  // Names match anywhere, two-letter codes only in full, calling codes from their start. The digit
  // test matters for a lone "+": it leaves an empty text, which every code starts with, so all
  // countries would match.
  return list.filter(
    (country) =>
      country.name.toLowerCase().includes(needle) ||
      country.cca2.toLowerCase() === needle ||
      (/^\d+$/.test(digits) && country.callingCode.some((code) => code.startsWith(digits))),
  );
}
