/**
 * Whether a field takes a change of its text under its `maxLength`: a change that keeps the text
 * within the limit, or does not lengthen it, is taken; one more character typed past the limit is
 * not. A longer paste is taken whole, so the form's check can say what is too long and nothing the
 * user pasted is cut off unseen.
 */
export function takesTypedText(previous: string, next: string, maxLength: number | undefined): boolean {
  if (maxLength === undefined || next.length <= maxLength || next.length <= previous.length) return true;
  // Counted in characters, so an emoji typed as one key is one character.
  return Array.from(next).length - Array.from(previous).length > 1;
}
