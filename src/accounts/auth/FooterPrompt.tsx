/*
 * Draws a centred row with a plain prompt and a link beside it, and hands the press to the caller,
 * so it knows nothing of navigation itself.
 */
import { Pressable, StyleSheet } from 'react-native';

import { BoldText, COLORS, RegularText, RowCenter, SIZES, scale } from '@/ui';

export interface FooterPromptProps {
  prompt: string;
  link: string;
  onPress(): void;
  testID: string;
}

/** The line under a sign-in or sign-up form that leads to the other one. */
export function FooterPrompt({ prompt, link, onPress, testID }: FooterPromptProps) {
  // The blank after the prompt is the only gap before the link. Only the link reacts to a press,
  // with 8 extra points around it.
  return (
    <RowCenter style={styles.footer}>
      <RegularText style={styles.footerText}>{prompt} </RegularText>
      <Pressable accessibilityRole="button" accessibilityLabel={link} hitSlop={8} onPress={onPress} testID={testID}>
        <BoldText style={styles.link}>{link}</BoldText>
      </Pressable>
    </RowCenter>
  );
}

/**
 * Wrapping lets the link drop below a prompt that is too long for the row.
 */
const styles = StyleSheet.create({
  footer: { justifyContent: 'center', marginTop: scale(20), flexWrap: 'wrap' },
  footerText: { color: COLORS.bodyText, fontSize: SIZES.FONT_SIZE_14 },
  link: { color: COLORS.primary, fontSize: SIZES.FONT_SIZE_14 },
});
