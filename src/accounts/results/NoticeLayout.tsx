/*
 * Lays out a full-page notice from its props and keeps no state, so the calling screen decides on
 * the content and on what the button does. The optional header sits above a body that fills the
 * remaining space and centres the rest.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppContainer, Button, COLORS, FONT_FAMILY, RegularText, SemiBoldText, SIZES, scale } from '@/ui';

export interface NoticeLayoutProps {
  header?: ReactNode;
  /**
   * Rendered as given, so the caller sets its size and any frame.
   */
  picture: ReactNode;
  title: string;
  text: string;
  action: string;
  /**
   * Called on each press; its result is not awaited, so an async caller has to deal with its own
   * promise.
   */
  onAction(): void;
  /** The page is `<testID>`, its button `<testID>.action`. */
  testID: string;
}

/** The common face of the result notices: a picture, a title, a text and one button, centred. */
export function NoticeLayout({ header, picture, title, text, action, onAction, testID }: NoticeLayoutProps) {
  return (
    <AppContainer mainViewStyle={styles.page} testID={testID}>
      {header}
      <View style={styles.body}>
        {picture}
        <SemiBoldText style={styles.title}>{title}</SemiBoldText>
        <RegularText style={styles.text}>{text}</RegularText>
        <Button
          title={action}
          variant="dark"
          onPress={onAction}
          style={styles.action}
          textStyle={styles.actionLabel}
          testID={`${testID}.action`}
        />
      </View>
    </AppContainer>
  );
}

/**
 * The page drops its side padding and the body adds its own, so a header can span the full width.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: 0 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: scale(20) },
  title: { fontSize: SIZES.FONT_SIZE_26, textAlign: 'center', color: COLORS.title, marginTop: scale(24) },
  text: { fontSize: SIZES.FONT_SIZE_16, textAlign: 'center', color: COLORS.bodyText, marginTop: scale(10) },
  action: { width: '100%', marginTop: scale(32) },
  actionLabel: { fontWeight: '600', fontFamily: FONT_FAMILY.PRIMARY_SEMIBOLD },
});
