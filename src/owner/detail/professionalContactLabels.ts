/*
 * Turns a professional's loosely typed contact fields into texts that can be shown as they are.
 * Each value is first trimmed to text or to undefined, and undefined selects a "not shared" text.
 * The address and the gated variants also take a may-show flag, and without it they return the
 * gated text before looking at the record.
 */
import type { ProfessionalRecord } from './ProfessionalDetail';

export const CONTACT_GATED = 'Unavailable until chat is established';
export const EMAIL_NOT_SHARED = 'Email not shared';
export const PHONE_NOT_SHARED = 'Phone not shared';
export const ADDRESS_NOT_SHARED = 'Address not shared';

/** A value as trimmed text; none when nothing is left. */
export function presentValue(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  const text = String(value).trim();
  return text === '' ? undefined : text;
}

export function professionalEmailLabel(record: ProfessionalRecord): string {
  return presentValue(record.email) ?? EMAIL_NOT_SHARED;
}

/** The server's formatted phone, else the calling code and the number. */
export function professionalPhoneLabel(record: ProfessionalRecord): string {
  const formatted = presentValue(record.formattedPhone);
  if (formatted) return formatted;
  const phone = presentValue(record.phone);
  // Tested before the calling code is read, so a record with only '+1' reads as not shared instead
  // of showing a bare code.
  if (!phone) return PHONE_NOT_SHARED;
  const code = presentValue(record.countryCode);
  return code ? `${code} ${phone}` : phone;
}

export function professionalAddressLabel(record: ProfessionalRecord, mayShow: boolean): string {
  if (!mayShow) return CONTACT_GATED;
  return presentValue(record.address) ?? ADDRESS_NOT_SHARED;
}

export function professionalGatedEmailLabel(record: ProfessionalRecord, mayShow: boolean): string {
  return mayShow ? professionalEmailLabel(record) : CONTACT_GATED;
}

export function professionalGatedPhoneLabel(record: ProfessionalRecord, mayShow: boolean): string {
  return mayShow ? professionalPhoneLabel(record) : CONTACT_GATED;
}
