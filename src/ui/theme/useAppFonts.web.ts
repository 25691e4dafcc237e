import { useEffect, useState } from 'react';

import { safeLogger } from '@/core/logger/safeLogger';
import { whenIdle } from '@/core/startup/whenIdle';

import { FIRST_SCREEN_FACES, LATER_FACES } from './appFaces';
import type { FontFace } from './FONT_FAMILY';

// The page declares the faces (WOFF2 files served beside it, see public/index.html) and preloads the
// first screen's. A declared face is only a promise of one: the browser would lay the first screen out
// in its own face and swap when the file arrives, so the app waits for the first screen's faces here.

/** How long the first screen waits for its faces before it is drawn in the browser's own. */
export const FIRST_FACES_WAIT_MS = 3000;

let firstFaces: Promise<void> | null = null;
let firstSettled = false;

// Loaded already (or nothing to wait for: `check` is true for a face the page does not declare).
const firstLoaded = () =>
  firstSettled ||
  (typeof document !== 'undefined' &&
    !!document.fonts &&
    FIRST_SCREEN_FACES.every((face) => document.fonts.check(`16px "${face}"`)));

async function loadFaces(faces: readonly FontFace[]): Promise<void> {
  if (typeof document === 'undefined' || !document.fonts) return;
  try {
    const found = await Promise.all(faces.map((face) => document.fonts.load(`16px "${face}"`)));
    // A face the page does not declare resolves with nothing: the text would stay in the fallback.
    if (found.some((matched) => matched.length === 0)) safeLogger.warn('ui.fonts_missing', { count: faces.length });
  } catch (error) {
    safeLogger.warn('ui.fonts_load_failed', { errorName: error instanceof Error ? error.name : 'unknown' });
  }
}

/** Starts loading the first screen's faces (once); the returned promise settles, never fails. */
export function preloadAppFonts(): Promise<void> {
  firstFaces ??= loadFaces(FIRST_SCREEN_FACES).then(() => {
    firstSettled = true;
  });
  return firstFaces;
}

let laterFaces: Promise<void> | null = null;

/**
 * True once the first screen's faces are loaded, have failed, or have taken longer than
 * `FIRST_FACES_WAIT_MS`. The other faces are fetched from then on, behind the first screen.
 */
export function useAppFonts(): boolean {
  const [ready, setReady] = useState(firstLoaded);

  useEffect(() => {
    // Behind the first screen, not beside it: they would share the link with its picture.
    if (ready) {
      return whenIdle(() => {
        laterFaces ??= loadFaces(LATER_FACES);
      });
    }
    let active = true;
    const timer = setTimeout(() => {
      if (!active) return;
      safeLogger.warn('ui.fonts_load_slow');
      setReady(true);
    }, FIRST_FACES_WAIT_MS);
    void preloadAppFonts().then(() => {
      if (active) setReady(true);
    });
    return () => {
      active = false;
      clearTimeout(timer);
    };
  }, [ready]);

  return ready;
}
