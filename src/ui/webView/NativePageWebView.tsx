import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { COLORS } from '../theme';
import { isOnOrigin } from './origin';
import type { PageWebViewProps, ResolveAppAddress } from './types';

/** Device builds are always given absolute addresses. */
export const resolveAppAddress: ResolveAppAddress = (address) => address;

function Loading() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator color={COLORS.primary} />
    </View>
  );
}

/** A web page without scripts or DOM storage that never leaves one origin. */
export function PageWebView({ uri, allowedOrigin, title, style, testID }: PageWebViewProps) {
  if (!isOnOrigin(uri, allowedOrigin)) return null;
  return (
    <WebView
      source={{ uri }}
      accessibilityLabel={title}
      javaScriptEnabled={false}
      domStorageEnabled={false}
      originWhitelist={[allowedOrigin]}
      // The allow-list above matches by prefix ("https://api.host" lets "https://api.host.other.net"
      // through); this keeps every navigation, sub-frames too, on exactly the one origin.
      onShouldStartLoadWithRequest={(request) => isOnOrigin(request.url, allowedOrigin)}
      startInLoadingState
      renderLoading={Loading}
      bounces={false}
      showsVerticalScrollIndicator={false}
      showsHorizontalScrollIndicator={false}
      contentMode="mobile"
      scalesPageToFit={false}
      automaticallyAdjustContentInsets={false}
      style={[styles.view, style]}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: 'transparent' },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
