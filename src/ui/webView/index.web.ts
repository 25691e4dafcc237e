export { PageWebView, resolveAppAddress } from './WebPageWebView';
export { getOrigin, isOnOrigin } from './origin';
export type { PageWebViewProps, ResolveAppAddress } from './types';
