import type { StyleProp, ViewStyle } from 'react-native';

export interface PageWebViewProps {
  /** The page to show. Nothing loads unless it lies on `allowedOrigin`. */
  uri: string;
  /** Scheme, host and port, exactly as `getOrigin` gives them; the only origin the view may load. */
  allowedOrigin: string;
  /** Names the page for assistive technology. */
  title?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Makes an address that the build gave relative to the app (the browser build's "/api") absolute. */
export type ResolveAppAddress = (address: string) => string;
