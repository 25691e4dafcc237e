/*
 * Tests the device build of the font hook: the face names and font files must match, and the app
 * may draw only once both groups of faces have loaded or failed. `useFonts` is mocked, so each
 * case sets the result of the two groups separately.
 */
import { renderHook } from '@testing-library/react-native';
import { useFonts } from 'expo-font';

import { safeLogger } from '@/core/logger/safeLogger';

import { FONT_FAMILY } from './FONT_FAMILY';
import { APP_FONT_FILES, FIRST_SCREEN_FONT_FILES, LATER_FONT_FILES, useAppFonts } from './useAppFonts';

type FontsResult = ReturnType<typeof useFonts>;

test('every face name is backed by a bundled font file, loaded either first or later', () => {
  expect(Object.keys(APP_FONT_FILES).sort()).toEqual(Object.values(FONT_FAMILY).sort());
  for (const file of Object.values(APP_FONT_FILES)) expect(file).toBeTruthy();
  expect({ ...FIRST_SCREEN_FONT_FILES, ...LATER_FONT_FILES }).toEqual(APP_FONT_FILES);
});

/**
 * `useFonts` returns a pair: whether the fonts have loaded, and the error if they failed.
 */
const LOADING: FontsResult = [false, null];
const LOADED: FontsResult = [true, null];
const FAILED: FontsResult = [false, new Error('font')];

// Jest runs the device build: it waits for every face.
test.each([
  ['while the first faces load', LOADING, LOADED, false, 0],
  ['while the later faces load', LOADED, LOADING, false, 0],
  ['once all have loaded', LOADED, LOADED, true, 0],
  // A font that fails must not hold the app on its splash for ever.
  ['when the first faces have failed', FAILED, LOADED, true, 1],
  ['when the later faces have failed', LOADED, FAILED, true, 1],
])('%s the app may draw: %p', async (_case, first, later, ready, warnings) => {
  // The groups are told apart by object identity, so the hook must pass the exported
  // `FIRST_SCREEN_FONT_FILES` itself; a copy would get the later group's result.
  jest.mocked(useFonts).mockImplementation((files) => (files === FIRST_SCREEN_FONT_FILES ? first : later));
  const warn = jest.spyOn(safeLogger, 'warn');
  const { result: hook } = await renderHook(() => useAppFonts());
  expect(hook.current).toBe(ready);
  expect(useFonts).toHaveBeenCalledWith(FIRST_SCREEN_FONT_FILES);
  expect(useFonts).toHaveBeenCalledWith(LATER_FONT_FILES);
  expect(warn).toHaveBeenCalledTimes(warnings);
});
