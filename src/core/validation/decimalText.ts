// Digits with at most one point, an optional sign, and blanks only at the ends: "40", "12.50", ".5".
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/**
 * A typed or stored amount as its number; NaN for anything else ("4 0", "1e3", "0x10", "abc", blanks).
 * The forms' rules, the rates they send and the rates a professional's page lists all read amounts
 * through this one reader, so a cost the form accepts is never dropped from what is sent or shown.
 */
export function readDecimalText(text: string): number {
  const trimmed = text.trim();
  return DECIMAL.test(trimmed) ? Number(trimmed) : Number.NaN;
}
