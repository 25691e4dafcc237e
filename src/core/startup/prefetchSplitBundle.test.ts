/*
 * Checks that a split bundle's path can be read from its import without loading it, and that
 * prefetching adds a link without running the bundle. A fake loader records real loads in
 * `realLoads`, and a fake page collects links in `appended`, so a test can tell fetching from
 * running. Both are set on the global scope, where the code under test finds them.
 */
import { prefetchSplitBundle, splitBundlePath } from './prefetchSplitBundle';

type Scope = { __loadBundleAsync?: unknown; document?: unknown };
const scope = globalThis as Scope;
const LATER = '/_expo/static/js/web/later-2a55411f3621746ba31ad4f2577e14da.js';

// As the bundler's import of a split module: a module that has run is handed back, else its bundle
// is asked of the loader at once and the module handed back once that has run.
function bundlerImport(path: string, hasRun: () => boolean) {
  // `hasRun` is read at each call, not when the import is built. With no loader in place, calling
  // this throws at once instead of rejecting.
  return () => {
    if (hasRun()) return Promise.resolve({});
    const loader = scope.__loadBundleAsync as (path: string) => Promise<void>;
    return loader(path).then(() => ({}));
  };
}

let realLoads: string[];
type Link = { rel?: string; as?: string; href?: string; onload?: () => void; onerror?: () => void };
let appended: Link[];

// Rebuilt before each test, which also brings back the loader that one case deletes.
beforeEach(() => {
  realLoads = [];
  scope.__loadBundleAsync = jest.fn(async (path: string) => {
    realLoads.push(path);
  });
  // The page, as far as a link is put into it.
  appended = [];
  scope.document = {
    createElement: () => ({}),
    head: { appendChild: (link: Link) => appended.push(link) },
  };
});

afterAll(() => {
  delete scope.__loadBundleAsync;
  delete scope.document;
});

test('the path is found without loading the bundle, and the loader is put back', async () => {
  const loader = scope.__loadBundleAsync;
  expect(splitBundlePath(bundlerImport(LATER, () => false))).toBe(LATER);
  expect(scope.__loadBundleAsync).toBe(loader);
  // One microtask turn, so that a load merely put off would show up before the list is checked.
  await Promise.resolve();
  expect(realLoads).toEqual([]);
  // The real import still loads it afterwards.
  await bundlerImport(LATER, () => false)();
  expect(realLoads).toEqual([LATER]);
});

test.each([
  ['the bundle has run', () => bundlerImport(LATER, () => true), true],
  ['nothing is split', () => bundlerImport(LATER, () => false), false],
])('no path once %s', (_, load, withLoader) => {
  if (!withLoader) delete scope.__loadBundleAsync;
  expect(splitBundlePath(load())).toBeNull();
});

test('a throwing import still puts the loader back', () => {
  const loader = scope.__loadBundleAsync;
  expect(() =>
    splitBundlePath(() => {
      throw new Error('broken');
    }),
  ).toThrow('broken');
  expect(scope.__loadBundleAsync).toBe(loader);
});

test('the bundle is prefetched once, by a low-priority link, and not run', () => {
  // Not awaited: nothing fires the link's handlers here, so the promise would stay pending.
  void prefetchSplitBundle(bundlerImport(LATER, () => false));
  void prefetchSplitBundle(bundlerImport(LATER, () => false));
  expect(appended).toEqual([expect.objectContaining({ rel: 'prefetch', as: 'script', href: LATER })]);
  expect(realLoads).toEqual([]);
});

test.each([
  ['has come', 'onload'],
  ['has failed', 'onerror'],
] as const)('every caller hears once the fetch %s, and nobody before', async (_, ending) => {
  // Each case has a path of its own, so a prefetch remembered from another test cannot keep its
  // link out of `appended`.
  const path = `/_expo/static/js/web/later-${ending}.js`;
  const settled: string[] = [];
  void prefetchSplitBundle(bundlerImport(path, () => false)).then(() => settled.push('first'));
  void prefetchSplitBundle(bundlerImport(path, () => false)).then(() => settled.push('second'));
  await Promise.resolve();
  expect(settled).toEqual([]);
  // Plays the browser's part by firing the one link's handler; both callers must settle from it,
  // after a failure just as after a success.
  appended[0][ending]?.();
  // Settling may pass through chained promises, so the callbacks are given two microtask turns.
  await Promise.resolve();
  await Promise.resolve();
  expect(settled).toEqual(['first', 'second']);
});

test('with nothing to fetch it settles at once', async () => {
  // An earlier test prefetched this same path, but here the module has already run, so no path is
  // found and no link is added.
  await expect(prefetchSplitBundle(bundlerImport(LATER, () => true))).resolves.toBeUndefined();
  expect(appended).toEqual([]);
});
