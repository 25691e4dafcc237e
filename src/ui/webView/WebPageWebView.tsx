import { createElement, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { COLORS } from '../theme';
import { isOnOrigin, resolveAgainstOrigin } from './origin';
import type { PageWebViewProps, ResolveAppAddress } from './types';

/** The browser build may name the API by a path on the app's own origin. */
export const resolveAppAddress: ResolveAppAddress = (address) =>
  resolveAgainstOrigin(address, typeof window === 'undefined' ? '' : (window.location?.origin ?? ''));

/**
 * A frame sandboxed with no permissions: no scripts, no storage or cookies of any origin (it runs as an
 * opaque origin), no forms, pop-ups or navigation of the app itself. A frame cannot be held to one
 * origin once loaded, so only the first address is checked; links inside it can open other pages in
 * the frame, but no page can run code there.
 */
export function PageWebView({ uri, allowedOrigin, title, style, testID }: PageWebViewProps) {
  const [loadedUri, setLoadedUri] = useState<string | null>(null);
  if (!isOnOrigin(uri, allowedOrigin)) return null;
  return (
    <View style={[styles.view, style]} testID={testID}>
      {createElement('iframe', {
        key: uri,
        src: uri,
        sandbox: '',
        title,
        'data-testid': testID ? `${testID}.frame` : undefined,
        onLoad: () => setLoadedUri(uri),
        style: { border: 0, width: '100%', height: '100%', backgroundColor: 'transparent' },
      })}
      {loadedUri !== uri ? (
        <View style={styles.loading}>
          <ActivityIndicator color={COLORS.primary} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: 'transparent' },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' },
});
