import { Archivo_200ExtraLight } from '@expo-google-fonts/archivo/200ExtraLight';
import { Archivo_300Light } from '@expo-google-fonts/archivo/300Light';
import { Archivo_400Regular } from '@expo-google-fonts/archivo/400Regular';
import { Archivo_400Regular_Italic } from '@expo-google-fonts/archivo/400Regular_Italic';
import { Archivo_500Medium } from '@expo-google-fonts/archivo/500Medium';
import { Archivo_600SemiBold } from '@expo-google-fonts/archivo/600SemiBold';
import { Archivo_700Bold } from '@expo-google-fonts/archivo/700Bold';
import { Archivo_800ExtraBold } from '@expo-google-fonts/archivo/800ExtraBold';
import { Archivo_900Black } from '@expo-google-fonts/archivo/900Black';
import { useFonts } from 'expo-font';
import { useEffect } from 'react';

import { safeLogger } from '@/core/logger/safeLogger';

import { FONT_FAMILY, type FontFace } from './FONT_FAMILY';

/**
 * The bundled font file behind each face name. The faces are imported one by one so that the bundle
 * carries only the nine the app draws with.
 */
export const APP_FONT_FILES: Record<FontFace, number> = {
  [FONT_FAMILY.PRIMARY_REGULAR]: Archivo_400Regular,
  [FONT_FAMILY.PRIMARY_MEDIUM]: Archivo_500Medium,
  [FONT_FAMILY.PRIMARY_SEMIBOLD]: Archivo_600SemiBold,
  [FONT_FAMILY.PRIMARY_BOLD]: Archivo_700Bold,
  [FONT_FAMILY.PRIMARY_EXTRA_BOLD]: Archivo_800ExtraBold,
  [FONT_FAMILY.PRIMARY_BLACK]: Archivo_900Black,
  [FONT_FAMILY.PRIMARY_LIGHT]: Archivo_300Light,
  [FONT_FAMILY.PRIMARY_EXTRA_LIGHT]: Archivo_200ExtraLight,
  [FONT_FAMILY.PRIMARY_ITALIC]: Archivo_400Regular_Italic,
};

/**
 * Loads the app's faces. True once they are ready, or once loading has failed: a missing face falls
 * back to the system font, which is better than a start-up that never ends.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(APP_FONT_FILES);
  useEffect(() => {
    if (error) safeLogger.warn('ui.fonts_load_failed', { errorName: error.name });
  }, [error]);
  return loaded || error != null;
}
