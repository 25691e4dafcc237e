import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';

import { safeLogger } from '@/core/logger/safeLogger';
import { prefetchSplitBundle } from '@/core/startup/prefetchSplitBundle';
import { AppLoader } from '@/ui/AppLoader';

import { ShellNotice } from './ShellNotice';
import type { SignedOutStart } from './signedOutStart';
import type { LaterTestHooks } from './testHooks';

/** What the later bundle hands the shell. Written here, so the first bundle names nothing of it. */
export interface LaterBundle {
  /** The app past its first screen: the navigators, the chat socket, push messages, banners and dialogs. */
  FullApp: ComponentType<{ start?: SignedOutStart }>;
  laterTestHooks: LaterTestHooks;
}

export const LATER_FAILED_TEXT = "The app couldn't be loaded. Check your connection and try again.";

let pending: Promise<LaterBundle> | null = null;

/** The later bundle could not be fetched: the one failure the load-failure view speaks of. */
export class LaterBundleError extends Error {
  override name = 'LaterBundleError';
}

/** Fetches (once) the bundle of everything past the first screen; a failed fetch may be tried again. */
export function loadLater(): Promise<LaterBundle> {
  pending ??= import('../later/later').catch(() => {
    pending = null;
    throw new LaterBundleError('The later bundle could not be fetched.');
  });
  return pending;
}

/**
 * Has the browser fetch the later bundle's file without running it, so that a later load need not wait;
 * settles once the fetch has ended.
 */
export function prefetchLater(): Promise<void> {
  return prefetchSplitBundle(() => import('../later/later'));
}

class LoadFailure extends Component<{ onRetry(): void; children: ReactNode }, { error: unknown }> {
  override state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  override componentDidCatch(error: unknown) {
    if (error instanceof LaterBundleError) safeLogger.warn('app.later_bundle_failed');
  }

  override render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    // A crash while drawing is no failed fetch: the app's error boundary above takes it.
    if (!(error instanceof LaterBundleError)) throw error;
    return (
      <ShellNotice
        text={LATER_FAILED_TEXT}
        buttonTitle="TRY AGAIN"
        onPress={() => {
          this.setState({ error: null });
          this.props.onRetry();
        }}
        testID="later.failed"
        buttonTestID="later.retry"
      />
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
