import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { safeLogger } from '@/core/logger/safeLogger';

import { ShellNotice } from './ShellNotice';

export const CRASH_TITLE = 'Something went wrong';
export const CRASH_TEXT = 'This screen ran into a problem. Start again to carry on.';

interface State {
  failed: boolean;
  /** Raised on every start again, so the whole tree mounts afresh. */
  attempt: number;
}

/**
 * The last stop for an error thrown while drawing: it is logged (its name only, never its text) and a
 * plain view offers the way back to the start, in place of a blank page.
 */
export class AppErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    safeLogger.error('app.render_failed', { errorName: error instanceof Error ? error.name : 'UnknownError' });
  }

  override render() {
    if (!this.state.failed) {
      return (
        <View key={this.state.attempt} style={styles.fill}>
          {this.props.children}
        </View>
      );
    }
    return (
      <ShellNotice
        title={CRASH_TITLE}
        text={CRASH_TEXT}
        buttonTitle="BACK TO START"
        onPress={() => this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }))}
        testID="app.crashed"
        buttonTestID="app.crashed.restart"
      />
    );
  }
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
