import { useCallback, useLayoutEffect, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** How long a list shown again keeps being put back at its offset while its rows are laid out anew. */
const MAX_PUT_BACK_FRAMES = 90;
/** Frames in a row at the kept offset after which the list is taken to be back in its place. */
const SETTLED_FRAMES = 3;

/**
 * Keeps a list's scroll offset while its screen is hidden and shown again. In the browser a hidden
 * screen is frozen under `display: none` (`freezeWhenHidden`); when it is shown, the browser lays the
 * list out again before FlashList has put back the height of its rows, and cuts the offset down to what
 * that first layout holds (a list at 46,000 px came back at 3,900). React runs a frozen tree's layout
 * effects again when it is shown, and there the list is scrolled back, frame after frame, until it
 * stays at the offset it had when it was hidden. Scroll events while hidden or being put back change
 * nothing kept. On the phones nothing is frozen and the effect runs once, at an offset of 0.
 */
export function useKeptScrollOffset(scrollTo: (offset: number) => void) {
  /** The offset the user left the list at. */
  const kept = useRef(0);
  /** The offset the list last reported, kept or not. */
  const seen = useRef(0);
  const puttingBack = useRef(false);
  const scrollToRef = useRef(scrollTo);
  useLayoutEffect(() => {
    scrollToRef.current = scrollTo;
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
    puttingBack.current = wanted > 0;
    if (wanted > 0) {
      let frames = 0;
      let settled = 0;
      const step = () => {
        frames += 1;
        settled = Math.abs(seen.current - wanted) < 1 ? settled + 1 : 0;
        if (settled >= SETTLED_FRAMES || frames > MAX_PUT_BACK_FRAMES) {
          puttingBack.current = false;
          kept.current = seen.current;
          frame = undefined;
          return;
        }
        if (settled === 0) scrollToRef.current(wanted);
        frame = requestAnimationFrame(step);
      };
      scrollToRef.current(wanted);
      frame = requestAnimationFrame(step);
    }
    return () => {
      // Hidden while still being put back: the place to come back to is still the one wanted.
      if (frame !== undefined) {
        cancelAnimationFrame(frame);
        kept.current = wanted;
      }
      // Hidden: whatever the browser does to the offset now is not where the user left the list.
      puttingBack.current = true;
    };
  }, []);

  return { onScroll, forget };
}
