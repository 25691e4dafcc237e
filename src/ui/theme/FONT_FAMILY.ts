/**
 * Each value is the family name the font loaders use, and in the browser also the file name under
 * `/fonts/`.
 */
export const FONT_FAMILY = {
  PRIMARY_REGULAR: 'Archivo-Regular',
  PRIMARY_MEDIUM: 'Archivo-Medium',
  PRIMARY_SEMIBOLD: 'Archivo-SemiBold',
  PRIMARY_BOLD: 'Archivo-Bold',
  PRIMARY_LIGHT: 'Archivo-Light',
  PRIMARY_EXTRA_BOLD: 'Archivo-ExtraBold',
  PRIMARY_BLACK: 'Archivo-Black',
  PRIMARY_EXTRA_LIGHT: 'Archivo-ExtraLight',
  PRIMARY_ITALIC: 'Archivo-Italic',
} as const;

/**
 * The union of the values, not the keys: a face added above without a font file fails to compile
 * in `APP_FONT_FILES`.
 */
export type FontFace = (typeof FONT_FAMILY)[keyof typeof FONT_FAMILY];
