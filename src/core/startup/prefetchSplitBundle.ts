// The bundler's loader of split bundles, as its async import calls it.
const LOADER = '__loadBundleAsync';

type Scope = Record<string, unknown>;

const prefetched = new Map<string, Promise<void>>();

/**
 * The address of the split bundle that `load` (an `import()` of a module in it) would fetch, found
 * without fetching or running it: the bundler's loader is asked for it and refuses. Null once the
 * bundle has run, or where nothing is split (a device's single bundle).
 */
export function splitBundlePath(load: () => Promise<unknown>): string | null {
  const scope = globalThis as Scope;
  const loader = scope[LOADER];
  if (typeof loader !== 'function') return null;
  let path: string | null = null;
  scope[LOADER] = (requested: unknown) => {
    if (typeof requested === 'string') path = requested;
    return Promise.reject(new Error('Only looked up.'));
  };
  try {
    // The bundler's import asks its loader at once, before it hands back a promise.
    load().catch(() => undefined);
  } finally {
    scope[LOADER] = loader;
  }
  return path;
}

/**
 * Has the browser fetch the split bundle of `load` into its cache, at its lowest priority and without
 * running it: the import itself then reads the file from there. The promise settles (never fails) once
 * the fetch has ended either way, or at once where there is nothing to fetch.
 */
export function prefetchSplitBundle(load: () => Promise<unknown>): Promise<void> {
  if (typeof document === 'undefined') return Promise.resolve();
  const path = splitBundlePath(load);
  if (path === null) return Promise.resolve();
  let fetched = prefetched.get(path);
  if (fetched === undefined) {
    const link = document.createElement('link');
    fetched = new Promise<void>((settle) => {
      link.onload = () => settle();
      link.onerror = () => settle();
    });
    link.rel = 'prefetch';
    link.as = 'script';
    link.href = path;
    document.head.appendChild(link);
    prefetched.set(path, fetched);
  }
  return fetched;
}
