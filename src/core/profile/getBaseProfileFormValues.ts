import { toServiceCostVariantFormValues, type ServiceCostVariantRow } from './serviceCostVariants';

/** The values every profile form starts from. */
export interface ProfileFormValues {
  phone: string;
  countryCode: string;
  countrySortName: string;
  avatar: string;
  fullName: string;
  email: string;
  bio: string;
  /** As the record holds it: a number, or a coordinate stored as text. */
  latitude: number | string;
  longitude: number | string;
  address: string;
  serviceCost: string;
  workingRangeMiles: string;
  serviceCostVariants: ServiceCostVariantRow[];
  showEmail: boolean;
  showPhone: boolean;
  showAddress: boolean;
}

/** The country the calling-code picker starts on when the record names none. */
export const DEFAULT_COUNTRY_SORT_NAME = 'US';
export const DEFAULT_COUNTRY_CODE = '+1';

type SourceRecord = Record<string, unknown> | null | undefined;

const missing = (value: unknown): value is null | undefined => value === undefined || value === null;

function text(value: unknown, fallback = ''): string {
  return missing(value) ? fallback : String(value);
}

function coordinate(value: unknown): number | string {
  if (missing(value)) return 0;
  return typeof value === 'number' || typeof value === 'string' ? value : 0;
}

function flag(value: unknown): boolean {
  if (value === true) return true;
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  return typeof value === 'string' && value !== '';
}

/** A new form record from a user record (or nothing); a missing or null field takes its default. */
export function getBaseProfileFormValues(user?: SourceRecord): ProfileFormValues {
  const source: Record<string, unknown> = user ?? {};
  return {
    phone: text(source.phone),
    countryCode: text(source.countryCode, DEFAULT_COUNTRY_CODE),
    // "US", not a language code: the picker and the server both read a two-letter country code.
    countrySortName: text(source.countrySortName, DEFAULT_COUNTRY_SORT_NAME),
    avatar: text(source.avatar),
    fullName: text(source.fullName),
    email: text(source.email),
    bio: text(source.bio),
    latitude: coordinate(source.latitude),
    longitude: coordinate(source.longitude),
    address: text(source.address),
    serviceCost: text(source.serviceCost),
    workingRangeMiles: text(source.workingRangeMiles),
    serviceCostVariants: toServiceCostVariantFormValues(source.serviceCostVariants, source.serviceCost),
    showEmail: flag(source.showEmail),
    showPhone: flag(source.showPhone),
    showAddress: flag(source.showAddress),
  };
}
