/* eslint-disable @typescript-eslint/no-require-imports -- each test loads the module afresh, as a new page would */
type WebFonts = typeof import('./useAppFonts.web');
type Library = typeof import('@testing-library/react-native');
type Logger = typeof import('@/core/logger/safeLogger');

const face = (family: string) => ({ family, status: 'loaded' });

let load: jest.Mock<Promise<unknown[]>, [string]>;
let add: jest.Mock<void, [ScriptFace]>;
let cleanup: () => void = () => undefined;

/** A face made from script: its file loads when the test says. */
class ScriptFace {
  static made: ScriptFace[] = [];
  loaded!: (ok: boolean) => void;
  private readonly result = new Promise<ScriptFace>((resolve, reject) => {
    this.loaded = (ok) => (ok ? resolve(this) : reject(new DOMException('failed', 'NetworkError')));
  });

  constructor(
    readonly family: string,
    readonly source: string,
  ) {
    ScriptFace.made.push(this);
  }

  load() {
    return this.result;
  }
}

// The browser's font set, and a fresh page: the module remembers a load for the life of the page.
function browserWith(loadFace: (font: string) => Promise<unknown[]>, loadedAlready = false) {
  load = jest.fn(loadFace);
  add = jest.fn();
  ScriptFace.made = [];
  const check = () => loadedAlready;
  Object.defineProperty(globalThis, 'document', { value: { fonts: { load, check, add } }, configurable: true });
  Object.defineProperty(globalThis, 'FontFace', { value: ScriptFace, configurable: true });
  let page!: { fonts: WebFonts; warn: jest.SpyInstance } & Pick<Library, 'act' | 'renderHook'>;
  jest.isolateModules(() => {
    const library = require('@testing-library/react-native/pure') as Library;
    const { act, renderHook } = library;
    cleanup = () => void library.cleanup();
    const { safeLogger } = require('@/core/logger/safeLogger') as Logger;
    page = { fonts: require('./useAppFonts.web'), warn: jest.spyOn(safeLogger, 'warn'), act, renderHook };
  });
  return page;
}

const family = (font: string) => font.replace(/^16px "(.*)"$/, '$1');
const asked = () => load.mock.calls.map(([font]) => family(font));

afterEach(() => {
  cleanup();
  jest.useRealTimers();
  delete (globalThis as { document?: unknown }).document;
  delete (globalThis as { FontFace?: unknown }).FontFace;
});

test('the first screen waits for its four faces, and the other is asked for once it is drawn', async () => {
  jest.useFakeTimers();
  let arrive!: () => void;
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  const { fonts, act, renderHook } = browserWith(async (font) => {
    if (family(font) !== 'Archivo-Medium') await arrived;
    return [face(family(font))];
  });
  fonts.preloadAppFonts();
  const { result } = await renderHook(() => fonts.useAppFonts());
  expect(result.current).toBe(false);
  expect(asked()).toEqual(['Archivo-Regular', 'Archivo-SemiBold', 'Archivo-Light', 'Archivo-Bold']);

  await act(async () => arrive());
  expect(result.current).toBe(true);
  expect(load).toHaveBeenCalledTimes(4);
  // Once the browser is idle: the first screen's picture comes first.
  await act(async () => jest.advanceTimersByTime(2000));
  expect(asked().slice(4)).toEqual(['Archivo-Medium']);

  // A screen drawn later in the same page finds the faces loaded at once.
  const { result: again } = await renderHook(() => fonts.useAppFonts());
  expect(again.current).toBe(true);
  expect(load).toHaveBeenCalledTimes(5);
});

test('once the first screen is drawn its faces get their whole Latin files, each added when loaded', async () => {
  jest.useFakeTimers();
  const { fonts, warn, act, renderHook } = browserWith(async (font) => [face(family(font))]);
  const { result } = await renderHook(() => fonts.useAppFonts());
  await act(async () => undefined);
  expect(result.current).toBe(true);
  expect(ScriptFace.made).toHaveLength(0);

  await act(async () => jest.advanceTimersByTime(2000));
  expect(ScriptFace.made.map(({ family, source }) => [family, source])).toEqual(
    ['Archivo-Regular', 'Archivo-SemiBold', 'Archivo-Light', 'Archivo-Bold'].map((name) => [
      name,
      `url(/fonts/${name}.woff2) format('woff2')`,
    ]),
  );
  // Not before its file is in: an added face still loading would be drawn in the browser's own.
  expect(add).not.toHaveBeenCalled();

  const [regular, semiBold, light, bold] = ScriptFace.made;
  await act(async () => {
    regular.loaded(true);
    semiBold.loaded(false);
    light.loaded(true);
    bold.loaded(true);
  });
  // A file that fails leaves its face on the first screen's glyphs: warned, and the others still come.
  expect(add.mock.calls.map(([added]) => added)).toEqual([regular, light, bold]);
  expect(warn).toHaveBeenCalledWith('ui.fonts_load_failed', { errorName: 'NetworkError' });
  expect(result.current).toBe(true);
});

// A face that cannot be had must not keep the app from starting: it is drawn in the browser's own.
test.each([
  ['fails to load', () => Promise.reject(new DOMException('failed', 'NetworkError')), 'ui.fonts_load_failed'],
  ['is not declared by the page', () => Promise.resolve([]), 'ui.fonts_missing'],
])('a first face that %s lets the app draw, with a warning', async (_case, loadFace, event) => {
  const { fonts, warn, act, renderHook } = browserWith(loadFace);
  const { result } = await renderHook(() => fonts.useAppFonts());
  await act(async () => undefined);
  expect(result.current).toBe(true);
  expect(warn).toHaveBeenCalledWith(event, expect.any(Object));
});

test('faces slower than the wait give way to the browser’s own face', async () => {
  jest.useFakeTimers();
  const { fonts, warn, act, renderHook } = browserWith(() => new Promise(() => undefined));
  const { result } = await renderHook(() => fonts.useAppFonts());
  await act(async () => jest.advanceTimersByTime(fonts.FIRST_FACES_WAIT_MS - 1));
  expect(result.current).toBe(false);
  await act(async () => jest.advanceTimersByTime(1));
  expect(result.current).toBe(true);
  expect(warn).toHaveBeenCalledWith('ui.fonts_load_slow');
});

test('faces the browser has loaded already are not waited for', async () => {
  const { fonts, renderHook } = browserWith(() => new Promise(() => undefined), true);
  const { result } = await renderHook(() => fonts.useAppFonts());
  expect(result.current).toBe(true);
});
