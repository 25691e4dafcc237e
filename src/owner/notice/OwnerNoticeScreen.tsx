/*
 * Lays a picture, title and text out as a full-page notice whose button returns to the previous
 * screen. Callers supply the content, while the bar, button wording and navigation are fixed here.
 */
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { COLORS, Header, NoticeLayout, SIZES } from '@/ui';

export interface OwnerNoticeScreenProps {
  picture: ReactNode;
  title: string;
  /**
   * Applied after the base title style, so it wins where both set the same property.
   */
  titleStyle?: StyleProp<TextStyle>;
  text: string;
  /** The page is `<testID>`, its button `<testID>.go_back`. */
  testID: string;
}

/** A centred notice under a bare bar, with one "GO BACK" button. */
export function OwnerNoticeScreen({ picture, title, titleStyle, text, testID }: OwnerNoticeScreenProps) {
  // Taken from context, so the component must be rendered inside a navigator.
  const navigation = useNavigation();
  return (
    <NoticeLayout
      header={<Header headerbgColor={COLORS.background} testID={`${testID}.header`} />}
      picture={picture}
      title={title}
      titleStyle={[styles.title, titleStyle]}
      text={text}
      action="GO BACK"
      onAction={() => navigation.goBack()}
      testID={testID}
      actionTestID={`${testID}.go_back`}
    />
  );
}

const styles = StyleSheet.create({
  title: { fontSize: SIZES.FONT_SIZE_24 },
});
