export const PHONE_NOT_PROVIDED = 'Not provided';

interface PhoneHolder {
  formattedPhone?: unknown;
  phone?: unknown;
  countryCode?: unknown;
}

const trimmedText = (value: unknown): string => (value === undefined || value === null ? '' : String(value).trim());

/** The phone text of a profile: the server's own formatting first, else the calling code and the number. */
export function formatProfilePhone(user?: PhoneHolder | null): string {
  const formatted = trimmedText(user?.formattedPhone);
  if (formatted !== '') return formatted;
  const phone = trimmedText(user?.phone);
  if (phone === '') return PHONE_NOT_PROVIDED;
  const countryCode = trimmedText(user?.countryCode);
  return countryCode === '' ? phone : `${countryCode} ${phone}`;
}
