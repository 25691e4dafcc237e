/** A stored value as a form or a screen shows it: missing (undefined or null) reads as ''. */
export const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
