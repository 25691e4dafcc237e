import { renderHook } from '@testing-library/react-native';
import { useFonts } from 'expo-font';

import { safeLogger } from '@/core/logger/safeLogger';

import { FONT_FAMILY } from './FONT_FAMILY';
import { APP_FONT_FILES, useAppFonts } from './useAppFonts';

test('every face name is backed by a bundled font file', () => {
  expect(Object.keys(APP_FONT_FILES).sort()).toEqual(Object.values(FONT_FAMILY).sort());
  for (const file of Object.values(APP_FONT_FILES)) expect(file).toBeTruthy();
});

test.each([
  ['while the faces load', [false, null], false],
  ['once they have loaded', [true, null], true],
  // A font that fails must not hold the app on its splash for ever.
  ['when loading has failed', [false, new Error('font')], true],
])('%s the app may draw: %p', async (_case, result, ready) => {
  jest.mocked(useFonts).mockReturnValue(result as ReturnType<typeof useFonts>);
  const warn = jest.spyOn(safeLogger, 'warn');
  const { result: hook } = await renderHook(() => useAppFonts());
  expect(hook.current).toBe(ready);
  expect(useFonts).toHaveBeenCalledWith(APP_FONT_FILES);
  expect(warn).toHaveBeenCalledTimes(result[1] ? 1 : 0);
});
