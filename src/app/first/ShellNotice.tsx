import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/button';
import { BoldText, RegularText } from '@/ui/text';
import { COLORS, SIZES, scale } from '@/ui/theme';

export interface ShellNoticeProps {
  title?: string;
  text: string;
  buttonTitle: string;
  onPress(): void;
  /** The notice's id; the button is `buttonTestID`. */
  testID: string;
  buttonTestID: string;
}

/** What the shell shows in place of the app when it cannot be drawn: a few words and one way on. */
export function ShellNotice({ title, text, buttonTitle, onPress, testID, buttonTestID }: ShellNoticeProps) {
  return (
    <View style={styles.notice} testID={testID}>
      {title ? (
        <BoldText style={styles.title} accessibilityRole="header">
          {title}
        </BoldText>
      ) : null}
      <RegularText style={styles.text}>{text}</RegularText>
      <Button title={buttonTitle} style={styles.button} onPress={onPress} testID={buttonTestID} />
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: scale(24),
    backgroundColor: COLORS.white,
  },
  title: { color: COLORS.title, fontSize: SIZES.FONT_SIZE_18, textAlign: 'center', marginBottom: scale(8) },
  text: { color: COLORS.title, fontSize: SIZES.FONT_SIZE_16, textAlign: 'center', marginBottom: scale(16) },
  button: { alignSelf: 'stretch' },
});
