/*
 * Tests the palette's format, the bounds of the scale factor, and the sizes derived from it. The
 * scale module reads the window when it loads, so `startOn` loads a fresh copy of the theme for
 * each simulated device, while `scaleFactorFor` is pure and is called directly.
 */
import { COLORS } from './COLORS';
import { scaleFactorFor } from './scale';

type Theme = { scale: (size: number) => number; fontSizes: [number, number][] };
type Window = { width: number; height: number };

const PIXEL_RATIO = 2;

/** Loads the theme as the app does at start, on a device whose window is `start`. */
function startOn(start: Window) {
  let setWindow!: (next: Window) => void;
  let theme!: Theme;
  jest.isolateModules(() => {
    const { Dimensions } = jest.requireActual<typeof import('react-native')>('react-native');
    let current = start;
    // The mock must be in place before `./scale` is loaded below, as that module reads the window
    // on import. Its `scale` field is the pixel ratio that `PixelRatio` rounds by.
    jest.spyOn(Dimensions, 'get').mockImplementation(() => ({ ...current, scale: PIXEL_RATIO, fontScale: 1 }));
    setWindow = (next) => (current = next);
    const { scale } = jest.requireActual<typeof import('./scale')>('./scale');
    const { SIZES } = jest.requireActual<typeof import('./SIZES')>('./SIZES');
    const fontSizes = Object.entries(SIZES)
      .filter(([key]) => key.startsWith('FONT_SIZE_'))
      .map(([key, value]): [number, number] => [Number(key.slice('FONT_SIZE_'.length)), value])
      .sort(([a], [b]) => a - b);
    theme = { scale, fontSizes };
  });
  return { ...theme, setWindow };
}

afterEach(() => jest.restoreAllMocks());

test('every colour is a "#" and six or eight hexadecimal digits, which every platform draws', () => {
  for (const value of Object.values(COLORS)) expect(value).toMatch(/^#([0-9a-f]{6}|[0-9a-f]{8})$/i);
});

// The small phone's 300 / 375 = 0.8 is raised to 0.85, and the desktop's 900 / 375 = 2.4 is cut to
// 1.25.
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

describe.each([
  ['the design phone', { width: 375, height: 812 }],
  ['a small phone', { width: 320, height: 568 }],
  ['a tablet held sideways', { width: 1024, height: 768 }],
  ['a desktop browser', { width: 1440, height: 900 }],
])('the font sizes on %s', (_case, window) => {
  const factor = scaleFactorFor(window.width, window.height);
  let fontSizes: [number, number][] = [];
  beforeAll(() => {
    fontSizes = startOn(window).fontSizes;
  });

  test('follow the screen within half a device pixel and land on whole device pixels', () => {
    expect(fontSizes.length).toBeGreaterThan(0);
    for (const [units, size] of fontSizes) {
      // On the 320-wide phone, 14 units become 14 x 320 / 375 = 11.95, rounded to 12: off by 0.05,
      // within the 0.25 allowed.
      expect(Math.abs(size - units * factor)).toBeLessThanOrEqual(0.5 / PIXEL_RATIO);
      expect(Number.isInteger(size * PIXEL_RATIO)).toBe(true);
    }
  });

  test('keep their order: a larger size in design units is never drawn smaller', () => {
    const sizes = fontSizes.map(([, size]) => size);
    expect(sizes).toEqual([...sizes].sort((a, b) => a - b));
  });
});

test('sizes are read once: a rotation or a resized window later leaves them as they were', () => {
  const { scale, setWindow } = startOn({ width: 375, height: 812 });
  expect(scale(14)).toBe(14);
  setWindow({ width: 812, height: 375 });
  expect(scale(14)).toBe(14);
  // The sideways window has the same short side, so its factor would be 1 anyway. This one would
  // give 14 x 1.25 = 17.5 if the window were read again.
  setWindow({ width: 1440, height: 900 });
  expect(scale(14)).toBe(14);
});
