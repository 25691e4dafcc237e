import { FONT_FAMILY, type FontFace } from './FONT_FAMILY';

/**
 * The faces the signed-out start screen draws (its welcome drawing's lettering in light and bold, its
 * line and buttons in regular and semibold): the app waits for these before its first screen.
 */
export const FIRST_SCREEN_FACES: readonly FontFace[] = [
  FONT_FAMILY.PRIMARY_REGULAR,
  FONT_FAMILY.PRIMARY_SEMIBOLD,
  FONT_FAMILY.PRIMARY_LIGHT,
  FONT_FAMILY.PRIMARY_BOLD,
];

/**
 * The faces few screens draw: a browser fetches each only when something is drawn in it, never at
 * start-up. A device loads them with the others.
 */
export const DRAWN_ON_DEMAND_FACES: readonly FontFace[] = [
  FONT_FAMILY.PRIMARY_EXTRA_BOLD,
  FONT_FAMILY.PRIMARY_BLACK,
  FONT_FAMILY.PRIMARY_EXTRA_LIGHT,
  FONT_FAMILY.PRIMARY_ITALIC,
];

/** Every other face, fetched once the first screen is drawn. */
export const LATER_FACES: readonly FontFace[] = Object.values(FONT_FAMILY).filter(
  (face) => !FIRST_SCREEN_FACES.includes(face) && !DRAWN_ON_DEMAND_FACES.includes(face),
);
