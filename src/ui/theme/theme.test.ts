import { COLORS } from './COLORS';
import { FONT_FAMILY } from './FONT_FAMILY';
import { scale, scaleFactorFor } from './scale';
import { SIZES } from './SIZES';

describe('COLORS', () => {
  test('holds 33 colours, each "#" and six or eight hexadecimal digits', () => {
    expect(Object.keys(COLORS)).toHaveLength(33);
    for (const value of Object.values(COLORS)) expect(value).toMatch(/^#([0-9a-f]{6}|[0-9a-f]{8})$/i);
  });

  test.each([
    ['textPrimary', 'title'],
    ['inputText', 'title'],
    ['textSecondary', 'bodyText'],
    ['placeholderText', 'bodyText'],
    ['subTitle', 'grayTxt'],
    ['textOnDark', 'white'],
  ] as const)('%s equals %s', (key, same) => {
    expect(COLORS[key]).toBe(COLORS[same]);
  });

  test('transparent has an alpha of 0', () => {
    expect(COLORS.transparent.slice(7)).toBe('00');
  });
});

describe('SIZES', () => {
  test('holds the font sizes 5 to 36 and 52, scaled, and the four layout sizes', () => {
    const fontKeys = Object.keys(SIZES).filter((key) => key.startsWith('FONT_SIZE_'));
    expect(fontKeys).toHaveLength(33);
    expect(Object.keys(SIZES)).toHaveLength(37);
    for (const units of [5, 14, 36, 52]) {
      expect(SIZES[`FONT_SIZE_${units}` as keyof typeof SIZES]).toBe(scale(units));
    }
    expect([SIZES.base, SIZES.text, SIZES.radius]).toEqual([scale(8), scale(14), scale(4)]);
  });

  test('padding is the one plain, unscaled size', () => {
    expect(SIZES.padding).toBe(20);
  });
});

test.each([
  ['the design phone', 375, 812, 1],
  ['a phone held sideways', 812, 375, 1],
  ['a small phone', 300, 568, 0.85],
  ['a large phone', 430, 932, 430 / 375],
  ['a desktop browser', 1440, 900, 1.25],
  ['no window yet', 0, 0, 1],
])('the scale factor on %s (%p x %p) is %p', (_case, width, height, factor) => {
  expect(scaleFactorFor(width, height)).toBeCloseTo(factor, 5);
});

test('FONT_FAMILY names the nine Archivo faces', () => {
  expect(Object.values(FONT_FAMILY)).toEqual([
    'Archivo-Regular',
    'Archivo-Medium',
    'Archivo-SemiBold',
    'Archivo-Bold',
    'Archivo-ExtraBold',
    'Archivo-Black',
    'Archivo-Light',
    'Archivo-ExtraLight',
    'Archivo-Italic',
  ]);
});
