export { PageWebView, resolveAppAddress } from './NativePageWebView';
export { getOrigin, isOnOrigin } from './origin';
export type { PageWebViewProps, ResolveAppAddress } from './types';
