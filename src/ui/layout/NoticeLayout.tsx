/*
 * Lays out a full-page notice inside AppContainer: an optional header on top and, centred in the
 * remaining height, a picture, title, text and one dark button.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { AppContainer } from './AppContainer';
import { Button } from '../button';
import { RegularText, SemiBoldText } from '../text';
import { COLORS, FONT_FAMILY, SIZES, scale } from '../theme';

export interface NoticeLayoutProps {
  header?: ReactNode;
  picture: ReactNode;
  title: string;
  titleStyle?: StyleProp<TextStyle>;
  text: string;
  action: string;
  /**
   * Runs on a press of the button; the layout itself does not navigate or close anything.
   */
  onAction(): void;
  /** The page is `<testID>`, its button `actionTestID`, else `<testID>.action`. */
  testID: string;
  /**
   * With testID 'notice' and no value here, the button's id is 'notice.action'.
   */
  actionTestID?: string;
}

/** The common face of the app's notices: a picture, a title, a text and one button, centred. */
export function NoticeLayout({
  header,
  picture,
  title,
  titleStyle,
  text,
  action,
  onAction,
  testID,
  actionTestID,
}: NoticeLayoutProps) {
  // AppContainer's side space is removed through mainViewStyle so that the header can span the
  // full width; the body then adds the same scale(20) for its own content.
  return (
    <AppContainer mainViewStyle={styles.page} testID={testID}>
      {header}
      <View style={styles.body}>
        {picture}
        <SemiBoldText style={[styles.title, titleStyle]}>{title}</SemiBoldText>
        <RegularText style={styles.text}>{text}</RegularText>
        <Button
          title={action}
          variant="dark"
          onPress={onAction}
          style={styles.action}
          textStyle={styles.actionLabel}
          testID={actionTestID ?? `${testID}.action`}
        />
      </View>
    </AppContainer>
  );
}

/**
 * Being declared below the component is fine, as the styles are read when it renders, after the
 * module has loaded. The action needs its full width because the body centres its children and
 * would otherwise shrink the button to its label.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: 0 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: scale(20) },
  title: { fontSize: SIZES.FONT_SIZE_26, textAlign: 'center', color: COLORS.title, marginTop: scale(24) },
  text: { fontSize: SIZES.FONT_SIZE_16, textAlign: 'center', color: COLORS.bodyText, marginTop: scale(10) },
  action: { width: '100%', marginTop: scale(32) },
  actionLabel: { fontWeight: '600', fontFamily: FONT_FAMILY.PRIMARY_SEMIBOLD },
});
