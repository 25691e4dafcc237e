import { Archivo_200ExtraLight } from '@expo-google-fonts/archivo/200ExtraLight';
import { Archivo_300Light } from '@expo-google-fonts/archivo/300Light';
import { Archivo_400Regular } from '@expo-google-fonts/archivo/400Regular';
import { Archivo_400Regular_Italic } from '@expo-google-fonts/archivo/400Regular_Italic';
import { Archivo_500Medium } from '@expo-google-fonts/archivo/500Medium';
import { Archivo_600SemiBold } from '@expo-google-fonts/archivo/600SemiBold';
import { Archivo_700Bold } from '@expo-google-fonts/archivo/700Bold';
import { Archivo_800ExtraBold } from '@expo-google-fonts/archivo/800ExtraBold';
import { Archivo_900Black } from '@expo-google-fonts/archivo/900Black';
import { loadAsync, useFonts } from 'expo-font';
import { useEffect } from 'react';

import { safeLogger } from '@/core/logger/safeLogger';

import { DRAWN_ON_DEMAND_FACES, FIRST_SCREEN_FACES, LATER_FACES } from './appFaces';
import { FONT_FAMILY, type FontFace } from './FONT_FAMILY';

/**
 * The bundled font file behind each face name. The faces are imported one by one so that the bundle
 * carries only those the app draws with.
 */
export const APP_FONT_FILES: Record<FontFace, number> = {
  [FONT_FAMILY.PRIMARY_REGULAR]: Archivo_400Regular,
  [FONT_FAMILY.PRIMARY_MEDIUM]: Archivo_500Medium,
  [FONT_FAMILY.PRIMARY_SEMIBOLD]: Archivo_600SemiBold,
  [FONT_FAMILY.PRIMARY_BOLD]: Archivo_700Bold,
  [FONT_FAMILY.PRIMARY_LIGHT]: Archivo_300Light,
  [FONT_FAMILY.PRIMARY_EXTRA_BOLD]: Archivo_800ExtraBold,
  [FONT_FAMILY.PRIMARY_BLACK]: Archivo_900Black,
  [FONT_FAMILY.PRIMARY_EXTRA_LIGHT]: Archivo_200ExtraLight,
  [FONT_FAMILY.PRIMARY_ITALIC]: Archivo_400Regular_Italic,
};

const pick = (faces: readonly FontFace[]): Partial<Record<FontFace, number>> =>
  Object.fromEntries(faces.map((face) => [face, APP_FONT_FILES[face]]));

export const FIRST_SCREEN_FONT_FILES = pick(FIRST_SCREEN_FACES);
// A device has no fetch to save: the faces the browser leaves until drawn are loaded with the others.
export const LATER_FONT_FILES = pick([...LATER_FACES, ...DRAWN_ON_DEMAND_FACES]);

/**
 * Starts fetching every face at once, while the rest of the app's code is still being read, so the
 * first screen does not wait for a fetch that begins only when it is drawn. `useAppFonts` then finds
 * them loaded or on their way; it reports a failure itself.
 */
export function preloadAppFonts(): void {
  loadAsync(APP_FONT_FILES).catch(() => undefined);
}

/**
 * Loads the app's faces. True once the faces it waits for are ready, or once loading has failed: a
 * missing face falls back to the system font, which is better than a start-up that never ends.
 */
export function useAppFonts(): boolean {
  const [firstLoaded, firstError] = useFonts(FIRST_SCREEN_FONT_FILES);
  const [laterLoaded, laterError] = useFonts(LATER_FONT_FILES);
  const error = firstError ?? laterError;
  useEffect(() => {
    if (error) safeLogger.warn('ui.fonts_load_failed', { errorName: error.name });
  }, [error]);
  const first = firstLoaded || firstError != null;
  const later = laterLoaded || laterError != null;
  // The native text views keep the face they were drawn with, so a device waits for every face.
  return first && later;
}
