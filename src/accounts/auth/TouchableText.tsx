/*
 * Renders a sentence with one or two pressable links nested inside a single text element. The
 * props supply the plain text, label and handler for each link, and a local helper builds both
 * links so that they share one style, role and test id scheme. The component keeps no state; a
 * press goes straight to the caller's handler.
 */
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { COLORS, FONT_FAMILY, RegularText, SIZES } from '@/ui';

export interface TouchableTextProps {
  descriptionText: string;
  touchableText: string;
  handlePress(): void;
  /**
   * Decides whether the second part is drawn at all: when it is missing or empty, `touchableText2`
   * and `handlePress2` go unused.
   */
  descriptionText2?: string;
  touchableText2?: string;
  handlePress2?(): void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** The links are `<testID>.link1` and `<testID>.link2`. */
  testID?: string;
}

/** One sentence with up to two tappable links, drawn as one run of text so the links wrap with it. */
export function TouchableText({
  descriptionText,
  touchableText,
  handlePress,
  descriptionText2 = '',
  touchableText2 = '',
  handlePress2,
  style,
  textStyle,
  testID,
}: TouchableTextProps) {
  // Without a `testID` a link gets none, instead of the literal text `undefined.link1`.
  const link = (text: string, onPress: (() => void) | undefined, part: string) => (
    <RegularText
      accessibilityRole="link"
      accessibilityLabel={text}
      onPress={onPress}
      style={styles.link}
      testID={testID ? `${testID}.${part}` : undefined}
    >
      {text}
    </RegularText>
  );

  return (
    <View style={[styles.container, style]} testID={testID}>
      <RegularText style={[styles.sentence, textStyle]}>
        {descriptionText} {link(touchableText, handlePress, 'link1')}
        {descriptionText2 !== '' ? (
          <>
            {' '}
            {descriptionText2} {link(touchableText2, handlePress2, 'link2')}
          </>
        ) : null}
      </RegularText>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, justifyContent: 'center', marginHorizontal: 10 },
  sentence: { fontSize: SIZES.FONT_SIZE_15, color: COLORS.bodyText, fontFamily: FONT_FAMILY.PRIMARY_REGULAR },
  link: {
    fontSize: SIZES.FONT_SIZE_15,
    color: COLORS.primary,
    fontFamily: FONT_FAMILY.PRIMARY_REGULAR,
    fontWeight: '700',
  },
});
