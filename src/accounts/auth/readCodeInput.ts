export type CodeInputResult =
  { kind: 'code'; code: string } | { kind: 'ignored' } | { kind: 'rejected'; message: string };

// Codes arrive by SMS as "123 456" or "123-456" as often as "123456".
const SEPARATORS = /[\s-]/g;

export function rejectedPasteMessage(length: number): string {
  return `The pasted text is not a ${length}-digit code.`;
}

/**
 * What a change of the code field's text means. A typed key that does not fit is dropped quietly; a
 * pasted text is taken when it is a code (separators removed, or a whole code pasted over a part
 * of one) and otherwise rejected with a message.
 */
export function readCodeInput(previous: string, next: string, length: number): CodeInputResult {
  const pasted = next.length - previous.length > 1;
  const cleaned = next.replace(SEPARATORS, '');
  if (/^\d*$/.test(cleaned) && cleaned.length <= length) return { kind: 'code', code: cleaned };
  if (next.startsWith(previous)) {
    const inserted = next.slice(previous.length).replace(SEPARATORS, '');
    if (/^\d+$/.test(inserted) && inserted.length === length) return { kind: 'code', code: inserted };
  }
  return pasted ? { kind: 'rejected', message: rejectedPasteMessage(length) } : { kind: 'ignored' };
}
