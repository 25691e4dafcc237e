import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { safeLogger } from '@/core/logger/safeLogger';
import { Button } from '@/ui/button';
import { BoldText, RegularText } from '@/ui/text';
import { COLORS, SIZES, scale } from '@/ui/theme';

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
    if (!this.state.failed)
      return (
        <View key={this.state.attempt} style={styles.fill}>
          {this.props.children}
        </View>
      );
    return (
      <View style={styles.failure} testID="app.crashed">
        <BoldText style={styles.title} accessibilityRole="header">
          {CRASH_TITLE}
        </BoldText>
        <RegularText style={styles.text}>{CRASH_TEXT}</RegularText>
        <Button
          title="BACK TO START"
          style={styles.button}
          onPress={() => this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }))}
          testID="app.crashed.restart"
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  failure: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: scale(24),
    backgroundColor: COLORS.white,
  },
  title: { color: COLORS.title, fontSize: SIZES.FONT_SIZE_18, textAlign: 'center', marginBottom: scale(8) },
  text: { color: COLORS.bodyText, fontSize: SIZES.FONT_SIZE_14, textAlign: 'center', marginBottom: scale(16) },
  button: { alignSelf: 'stretch' },
});
