import { useCallback, useRef, useState } from 'react';

export type HeldUpdate<T> = T | ((current: T) => T);

/**
 * State that handlers can read at once: `set` changes the held value and the drawn one together (a
 * function is given the held value, not the last drawn one), and `read()` returns the held value, so a
 * second press in the same frame already finds what the first one set.
 */
export function useHeldState<T>(initial: T | (() => T)): [T, (next: HeldUpdate<T>) => void, () => T] {
  const [value, setValue] = useState(initial);
  const held = useRef(value);
  const set = useCallback((next: HeldUpdate<T>) => {
    held.current = typeof next === 'function' ? (next as (current: T) => T)(held.current) : next;
    setValue(held.current);
  }, []);
  const read = useCallback(() => held.current, []);
  return [value, set, read];
}
