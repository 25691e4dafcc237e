/*
 * Checks that the three load lists share out the faces of `FONT_FAMILY`, with none missing or
 * repeated.
 */
import { DRAWN_ON_DEMAND_FACES, FIRST_SCREEN_FACES, LATER_FACES } from './appFaces';
import { FONT_FAMILY } from './FONT_FAMILY';

test.each([
  ['PRIMARY_EXTRA_BOLD', 'Archivo-ExtraBold'],
  ['PRIMARY_BLACK', 'Archivo-Black'],
  ['PRIMARY_EXTRA_LIGHT', 'Archivo-ExtraLight'],
  ['PRIMARY_ITALIC', 'Archivo-Italic'],
] as const)('%s names the %s face, which the browser fetches only when something draws it', (key, family) => {
  expect(FONT_FAMILY[key]).toBe(family);
  expect(DRAWN_ON_DEMAND_FACES).toContain(family);
  // Neither waited for before the first screen nor loaded behind it.
  expect([...FIRST_SCREEN_FACES, ...LATER_FACES]).not.toContain(family);
});

test('every face is in exactly one of the three loads', () => {
  const loads = [...FIRST_SCREEN_FACES, ...LATER_FACES, ...DRAWN_ON_DEMAND_FACES];
  // `LATER_FACES` takes whatever the other two lists leave, so a face named twice among those two
  // is what fails here: sorting drops the order but keeps duplicates.
  expect([...loads].sort()).toEqual(Object.values(FONT_FAMILY).sort());
});
