import { useEffect, useState } from 'react';

import { safeLogger } from '@/core/logger/safeLogger';
import { whenIdle } from '@/core/startup/whenIdle';

import { FIRST_SCREEN_FACES, LATER_FACES } from './appFaces';
import type { FontFace as FaceName } from './FONT_FAMILY';

// The page declares the faces (WOFF2 files served beside it, see public/index.html) and preloads the
// first screen's, each in a file of the first screen's glyphs alone. A declared face is only a promise
// of one: the browser would lay the first screen out in its own face and swap when the file arrives,
// so the app waits for the first screen's faces here. Once that screen is drawn, each of its faces gets
// its whole Latin file, added only when loaded, so no text falls back to the browser's face meanwhile.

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

async function loadFaces(faces: readonly FaceName[]): Promise<void> {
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

/** Where the page serves the app's faces. */
const FACES_PATH = '/fonts/';

// Added from script after the page's own rules, a face comes before them in the browser's choice: from
// then on the first screen's faces draw every Latin letter from their whole files.
async function addLatinFaces(faces: readonly FaceName[]): Promise<void> {
  if (typeof document === 'undefined' || !document.fonts || typeof FontFace === 'undefined') return;
  try {
    await Promise.all(
      faces.map(async (face) => {
        const latin = new FontFace(face, `url(${FACES_PATH}${face}.woff2) format('woff2')`, { display: 'swap' });
        // The DOM's types leave out the font set's own Set operations.
        (document.fonts as unknown as Set<FontFace>).add(await latin.load());
      }),
    );
  } catch (error) {
    safeLogger.warn('ui.fonts_load_failed', { errorName: error instanceof Error ? error.name : 'unknown' });
  }
}

let laterFaces: Promise<unknown> | null = null;

/**
 * True once the first screen's faces are loaded, have failed, or have taken longer than
 * `FIRST_FACES_WAIT_MS`. The other faces, and the whole Latin files of the first screen's, are fetched
 * from then on, behind the first screen.
 */
export function useAppFonts(): boolean {
  const [ready, setReady] = useState(firstLoaded);

  useEffect(() => {
    // Behind the first screen, not beside it: they would share the link with its picture.
    if (ready) {
      return whenIdle(() => {
        laterFaces ??= Promise.all([addLatinFaces(FIRST_SCREEN_FACES), loadFaces(LATER_FACES)]);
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
