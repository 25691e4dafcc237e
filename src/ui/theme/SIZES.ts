/*
 * Builds the frozen table of font sizes and spacings, passing design units through `scale` once at
 * module load; `padding` alone stays unscaled.
 */
import { scale } from './scale';

type FontSizeKey =
  | `FONT_SIZE_${5 | 6 | 7 | 8 | 9}`
  | `FONT_SIZE_${1}${0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9}`
  | `FONT_SIZE_${2}${0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9}`
  | `FONT_SIZE_${3}${0 | 1 | 2 | 3 | 4 | 5 | 6}`
  | 'FONT_SIZE_52';

function fontSizes(): Record<FontSizeKey, number> {
  const sizes: Partial<Record<FontSizeKey, number>> = {};
  // This range and the 52 below must cover `FontSizeKey`: the casts keep the compiler from
  // noticing a missing size.
  for (let units = 5; units <= 36; units += 1) {
    sizes[`FONT_SIZE_${units}` as FontSizeKey] = scale(units);
  }
  sizes.FONT_SIZE_52 = scale(52);
  return sizes as Record<FontSizeKey, number>;
}

export const SIZES: Readonly<
  Record<FontSizeKey, number> & { base: number; text: number; radius: number; padding: number }
> = Object.freeze({
  ...fontSizes(),
  base: scale(8),
  text: scale(14),
  radius: scale(4),
  // Inner space of a card, in the toolkit's own units.
  padding: 20,
});
