/** Record keys and page merges of the app's paged lists. */

export type KeyOf<T> = (item: T) => unknown;

const isPresent = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** A server record's key: its `id`, else its `_id`. */
export function recordKey(item: unknown): unknown {
  if (!item || typeof item !== 'object') return undefined;
  const { id, _id } = item as { id?: unknown; _id?: unknown };
  return isPresent(id) ? id : _id;
}

/** The records of an answer's list: its objects, in order; anything else (a null, a number) is no record. */
export function recordsOf<T>(list: unknown): T[] {
  if (!Array.isArray(list)) return [];
  return list.filter((item) => item !== null && typeof item === 'object' && !Array.isArray(item)) as T[];
}

/** A key that identifies a record: present, not empty and not 0. */
export function isIdentifyingKey(key: unknown): boolean {
  return isPresent(key) && key !== 0 && key !== '0';
}

/**
 * For a list's `keyExtractor`: the record's key as text, else its position, marked as one so that a
 * row without a key at position 3 never meets the record whose id is 3.
 */
export function recordKeyExtractor(item: unknown, index: number): string {
  const key = recordKey(item);
  return isPresent(key) ? String(key) : `position-${index}`;
}

/**
 * The current list followed by the page, keeping the first record of each key (compared as text, so
 * 7 and "7" are one record). Only records whose key is missing or empty always stay: 0 is a key like
 * any other, and a second record of id 0 is a repeat.
 */
export function appendUnique<T>(keyOf: KeyOf<T> = recordKey) {
  return (current: readonly T[], page: readonly T[]): T[] => {
    const seen = new Set<string>();
    return [...current, ...page].filter((item) => {
      const key = keyOf(item);
      if (!isPresent(key)) return true;
      const text = String(key);
      if (seen.has(text)) return false;
      seen.add(text);
      return true;
    });
  };
}

/**
 * The current list and then the page laid into one table by key: a record whose key is already listed
 * replaces the listed one in its place. Only records that `keep` accepts enter, the current list's too.
 */
export function replaceInPlace<T>(
  keyOf: KeyOf<T> = recordKey,
  keep: (item: T) => boolean = (item) => isPresent(keyOf(item)),
) {
  return (current: readonly T[], page: readonly T[]): T[] => {
    const table = new Map<string, T>();
    for (const item of [...current, ...page]) {
      if (keep(item)) table.set(String(keyOf(item)), item);
    }
    return [...table.values()];
  };
}
