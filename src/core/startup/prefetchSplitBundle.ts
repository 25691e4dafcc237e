// The bundler's loader of split bundles, as its async import calls it.
const LOADER = '__loadBundleAsync';

type Scope = Record<string, unknown>;

const prefetched = new Set<string>();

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
 * running it: the import itself then reads the file from there.
 */
export function prefetchSplitBundle(load: () => Promise<unknown>): void {
  if (typeof document === 'undefined') return;
  const path = splitBundlePath(load);
  if (path === null || prefetched.has(path)) return;
  prefetched.add(path);
  const link = document.createElement('link');
  link.rel = 'prefetch';
  link.as = 'script';
  link.href = path;
  document.head.appendChild(link);
}
