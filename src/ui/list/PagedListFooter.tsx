import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Button, type ButtonVariant } from '../button';
import { RegularText } from '../text';
import { COLORS, scale, SIZES } from '../theme';

export interface PagedListFooterProps {
  /** A further page is loading: a spinner. */
  loadingMore: boolean;
  /** The last further page failed: a button to load it again. */
  failed: boolean;
  onRetry(): void;
  /** The retry button's accessibility label, saying what it loads. */
  retryLabel: string;
  /** A line above the retry button saying what failed. */
  failedMessage?: string;
  /** The place's prefix: `<prefix>.loading_more`, `<prefix>.load_more` and `<prefix>.load_more.retry`. */
  testID: string;
  spinnerColor?: string;
  buttonStyle?: StyleProp<ViewStyle>;
  buttonVariant?: ButtonVariant | (string & {});
  /** Room under the last row, so the tab bar covers nothing. */
  endSpaceStyle?: StyleProp<ViewStyle>;
}

/** The foot of a paged list: the further page's spinner or its retry button, then the room under the rows. */
export function PagedListFooter({
  loadingMore,
  failed,
  onRetry,
  retryLabel,
  failedMessage,
  testID,
  spinnerColor = COLORS.primary,
  buttonStyle,
  buttonVariant,
  endSpaceStyle,
}: PagedListFooterProps) {
  let state: ReactNode = null;
  if (loadingMore) {
    state = (
      <View style={styles.footer}>
        <ActivityIndicator size="large" color={spinnerColor} testID={`${testID}.loading_more`} />
      </View>
    );
  } else if (failed) {
    state = (
      <View style={styles.footer} testID={`${testID}.load_more`}>
        {failedMessage ? <RegularText style={styles.message}>{failedMessage}</RegularText> : null}
        <Button
          title="Try again"
          variant={buttonVariant}
          style={[styles.button, buttonStyle]}
          onPress={onRetry}
          accessibilityLabel={retryLabel}
          testID={`${testID}.load_more.retry`}
        />
      </View>
    );
  }
  return (
    <>
      {state}
      {endSpaceStyle ? <View style={endSpaceStyle} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  footer: { paddingVertical: scale(16), alignItems: 'center' },
  message: { fontSize: SIZES.FONT_SIZE_13, color: COLORS.bodyText, marginBottom: scale(8), textAlign: 'center' },
  button: { minHeight: scale(40), borderRadius: scale(8) },
});
