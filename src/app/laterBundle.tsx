import { Component, lazy, Suspense, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { safeLogger } from '@/core/logger/safeLogger';
import { AppLoader } from '@/ui/AppLoader';
import { Button } from '@/ui/button';
import { RegularText } from '@/ui/text';
import { COLORS, SIZES, scale } from '@/ui/theme';

import type { SignedOutStart } from './signedOutStart';

export type Later = typeof import('./later');

export const LATER_FAILED_TEXT = "The app couldn't be loaded. Check your connection and try again.";

let pending: Promise<Later> | null = null;

/** Fetches (once) the bundle of everything past the first screen; a failed fetch may be tried again. */
export function loadLater(): Promise<Later> {
  pending ??= import('./later').catch((error: unknown) => {
    pending = null;
    throw error;
  });
  return pending;
}

class LoadFailure extends Component<{ onRetry(): void; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch() {
    safeLogger.warn('app.later_bundle_failed');
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.failure} testID="later.failed">
        <RegularText style={styles.text}>{LATER_FAILED_TEXT}</RegularText>
        <Button
          title="TRY AGAIN"
          style={styles.button}
          onPress={() => {
            this.setState({ failed: false });
            this.props.onRetry();
          }}
          testID="later.retry"
        />
      </View>
    );
  }
}

const lazyFullApp = () => lazy(() => loadLater().then((later) => ({ default: later.FullApp })));

/**
 * The app past its first screen, from the later bundle: the loader while that bundle is fetched, and a
 * way to try again (rather than a blank page) when the fetch fails.
 */
export function LaterApp({ start }: { start?: SignedOutStart }) {
  // React keeps a failed lazy component failed, so a retry starts from a fresh one.
  const [FullApp, setFullApp] = useState(lazyFullApp);
  return (
    <LoadFailure onRetry={() => setFullApp(() => lazyFullApp())}>
      <Suspense fallback={<AppLoader visible />}>
        <FullApp start={start} />
      </Suspense>
    </LoadFailure>
  );
}

const styles = StyleSheet.create({
  failure: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: scale(24),
    backgroundColor: COLORS.white,
  },
  text: { color: COLORS.title, fontSize: SIZES.FONT_SIZE_16, textAlign: 'center', marginBottom: scale(16) },
  button: { alignSelf: 'stretch' },
});
