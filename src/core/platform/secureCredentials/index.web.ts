import type { SecureCredentials } from './types';

/**
 * The browser has no credential store that a page can lock to the device. This adapter keeps the
 * secret in the page's session storage: it is not encrypted, lives only for this browser tab's
 * session and is readable by scripts of the same origin. It exists so the app can run in a browser
 * for development and tests; it offers none of the protection of the device stores.
 */
const PREFIX = 'session-credential:';

function storage(): Storage | null {
  try {
    return typeof window !== 'undefined' && window.sessionStorage ? window.sessionStorage : null;
  } catch {
    return null;
  }
}

export const secureCredentials: SecureCredentials = {
  async get(service) {
    const raw = storage()?.getItem(PREFIX + service);
    if (raw == null) return null;
    try {
      const parsed = JSON.parse(raw) as { secret?: unknown };
      return typeof parsed.secret === 'string' ? parsed.secret : null;
    } catch {
      return null;
    }
  },
  async set(service, account, secret) {
    const store = storage();
    if (!store) throw new Error('Session storage is not available');
    store.setItem(PREFIX + service, JSON.stringify({ account, secret }));
  },
  async reset(service) {
    storage()?.removeItem(PREFIX + service);
  },
};
