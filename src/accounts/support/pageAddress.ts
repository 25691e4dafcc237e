import { Config } from '@/core/config/Config';
import { getOrigin, resolveAppAddress } from '@/ui';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function activeBaseUrl(): string {
  return Config.Enviroments[Config.activeEnv].BASE_URL;
}

/** The API base the pages hang off, without trailing "/" and absolute on every platform. */
function pageBase(baseUrl: string): string {
  return resolveAppAddress(baseUrl.replace(/\/+$/, ''));
}

/** The one origin a page may be loaded from: the API's. */
export function getPageOrigin(baseUrl: string = activeBaseUrl()): string {
  return getOrigin(pageBase(baseUrl));
}

/**
 * What `StaticWebpage` may load for `url`: a page slug becomes the API's page address, an absolute
 * address passes only when it is on the API's origin. "" when there is nothing to load.
 */
export function getSafePageUrl(url: unknown, baseUrl: string = activeBaseUrl()): string {
  if (typeof url !== 'string') return '';
  const base = pageBase(baseUrl);
  const allowedOrigin = getOrigin(base);
  // A build without an API address has no origin to hold pages to.
  if (allowedOrigin === '') return '';
  const text = url.trim();
  if (/^https?:\/\//i.test(text)) return getOrigin(text) === allowedOrigin ? text : '';
  const slug = text.replace(/^\/+/, '');
  if (slug === '') return '';
  try {
    return `${base}/pages/page-view/${encodeURIComponent(slug)}?lang=en`;
  } catch {
    // A broken character (a lone surrogate) cannot be encoded; there is no such page.
    return '';
  }
}

/** Callers pass `{ params: { url, title } }`; the flat form `{ url, title }` is read too. */
export function readPageParams(routeParams: unknown): { url: unknown; title: string } {
  const outer = isRecord(routeParams) ? routeParams : {};
  const source = isRecord(outer.params) ? outer.params : outer;
  return { url: source.url, title: typeof source.title === 'string' ? source.title : '' };
}
