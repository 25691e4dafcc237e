import { Archivo_300Light } from '@expo-google-fonts/archivo/300Light';
import { Archivo_400Regular } from '@expo-google-fonts/archivo/400Regular';
import { Archivo_500Medium } from '@expo-google-fonts/archivo/500Medium';
import { Archivo_600SemiBold } from '@expo-google-fonts/archivo/600SemiBold';
import { Archivo_700Bold } from '@expo-google-fonts/archivo/700Bold';
import { loadAsync, useFonts } from 'expo-font';
import { useEffect } from 'react';
import { Platform } from 'react-native';

import { safeLogger } from '@/core/logger/safeLogger';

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
};

/** The faces the signed-out start screen draws. */
export const FIRST_SCREEN_FONT_FILES: Partial<Record<FontFace, number>> = {
  [FONT_FAMILY.PRIMARY_REGULAR]: Archivo_400Regular,
  [FONT_FAMILY.PRIMARY_SEMIBOLD]: Archivo_600SemiBold,
};

export const LATER_FONT_FILES: Partial<Record<FontFace, number>> = {
  [FONT_FAMILY.PRIMARY_MEDIUM]: Archivo_500Medium,
  [FONT_FAMILY.PRIMARY_BOLD]: Archivo_700Bold,
  [FONT_FAMILY.PRIMARY_LIGHT]: Archivo_300Light,
};

// A browser swaps a face in wherever it is drawn once it arrives, so the web waits only for the first
// screen's faces; the native text views keep the face they were drawn with, so devices wait for all.
const WAITS_FOR_ALL = Platform.OS !== 'web';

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
  return WAITS_FOR_ALL ? first && later : first;
}
