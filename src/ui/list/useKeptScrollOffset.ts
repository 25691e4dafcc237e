import { useCallback, useLayoutEffect, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** How long a list shown again keeps being put back at its offset while its rows are laid out anew. */
const MAX_PUT_BACK_MS = 3000;
/** Where the offset can only be told by scroll events: frames in a row at the kept offset that end it. */
const SETTLED_FRAMES = 3;
/** What a person does to move a list themselves: from then on the offset is theirs again. */
const USER_MOVES = ['wheel', 'touchstart', 'pointerdown', 'keydown'] as const;

/** The browser's scrolling element, which tells its offset at once and hears the user's input. */
interface ScrollElement {
  scrollTop: number;
  addEventListener(type: string, listener: () => void, options?: { passive?: boolean }): void;
  removeEventListener(type: string, listener: () => void): void;
}

function scrollElementOf(node: unknown): ScrollElement | null {
  const element = node as Partial<ScrollElement> | null | undefined;
  return typeof element?.scrollTop === 'number' && typeof element.addEventListener === 'function'
    ? (element as ScrollElement)
    : null;
}

/**
 * Keeps a list's scroll offset while its screen is hidden and shown again. In the browser a hidden
 * screen is frozen under `display: none` (`freezeWhenHidden`); when it is shown, the browser lays the
 * list out again before FlashList has put back the height of its rows, and cuts the offset down to what
 * that first layout holds (a list at 46,000 px came back at 3,900). On a busy page that cut can come
 * some frames after the list looked back in place. React runs a frozen tree's layout effects again when
 * it is shown, and there the list is put back at the offset it had when it was hidden, and kept there
 * for a few seconds or until the user moves it (a wheel, a touch, a press, a key). Scroll events while
 * hidden or being put back change nothing kept. `scrollNode` gives the list's scrolling element; where
 * it is the browser's, its offset is read at once rather than from scroll events, which a busy page
 * hands over late. On the phones nothing is frozen and the effect runs once, at an offset of 0.
 */
export function useKeptScrollOffset(scrollTo: (offset: number) => void, scrollNode?: () => unknown) {
  /** The offset the user left the list at. */
  const kept = useRef(0);
  /** The offset the list last reported, kept or not. */
  const seen = useRef(0);
  const puttingBack = useRef(false);
  const scrollToRef = useRef(scrollTo);
  const scrollNodeRef = useRef(scrollNode);
  useLayoutEffect(() => {
    scrollToRef.current = scrollTo;
    scrollNodeRef.current = scrollNode;
  });

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    seen.current = event.nativeEvent.contentOffset.y;
    if (!puttingBack.current) kept.current = seen.current;
  }, []);

  /** The list starts again from the top (its rows went away, say): nothing to put back. */
  const forget = useCallback(() => {
    kept.current = 0;
    seen.current = 0;
  }, []);

  useLayoutEffect(() => {
    const wanted = kept.current;
    let frame: ReturnType<typeof requestAnimationFrame> | undefined;
    let stopListening = () => {};
    puttingBack.current = wanted > 0;
    if (wanted > 0) {
      const element = scrollElementOf(scrollNodeRef.current?.());
      const started = Date.now();
      let settled = 0;
      const offsetNow = () => element?.scrollTop ?? seen.current;
      const finish = () => {
        if (frame !== undefined) cancelAnimationFrame(frame);
        frame = undefined;
        stopListening();
        puttingBack.current = false;
        seen.current = offsetNow();
        kept.current = seen.current;
      };
      if (element) {
        USER_MOVES.forEach((type) => element.addEventListener(type, finish, { passive: true }));
        stopListening = () => USER_MOVES.forEach((type) => element.removeEventListener(type, finish));
      }
      const step = () => {
        const there = Math.abs(offsetNow() - wanted) < 1;
        settled = there ? settled + 1 : 0;
        // Only scroll events tell where the list is: it is back once they have said so a few times.
        if ((!element && settled >= SETTLED_FRAMES) || Date.now() - started > MAX_PUT_BACK_MS) {
          finish();
          return;
        }
        if (!there) scrollToRef.current(wanted);
        frame = requestAnimationFrame(step);
      };
      scrollToRef.current(wanted);
      frame = requestAnimationFrame(step);
    }
    return () => {
      stopListening();
      // Hidden while still being put back: the place to come back to is still the one wanted.
      if (frame !== undefined) {
        cancelAnimationFrame(frame);
        frame = undefined;
        kept.current = wanted;
      }
      // Hidden: whatever the browser does to the offset now is not where the user left the list.
      puttingBack.current = true;
    };
  }, []);

  return { onScroll, forget };
}
