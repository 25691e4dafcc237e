import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { AppContainer, Button, COLORS, FONT_FAMILY, Header, RegularText, scale, SemiBoldText, SIZES } from '@/ui';

export interface OwnerNoticeScreenProps {
  picture: ReactNode;
  title: string;
  titleStyle?: StyleProp<TextStyle>;
  text: string;
  /** The page is `<testID>`, its button `<testID>.go_back`. */
  testID: string;
}

/** A centred notice under a bare bar, with one "GO BACK" button. */
export function OwnerNoticeScreen({ picture, title, titleStyle, text, testID }: OwnerNoticeScreenProps) {
  const navigation = useNavigation();
  return (
    <AppContainer mainViewStyle={styles.page} testID={testID}>
      <Header headerbgColor={COLORS.background} testID={`${testID}.header`} />
      <View style={styles.body}>
        {picture}
        <SemiBoldText style={[styles.title, titleStyle]}>{title}</SemiBoldText>
        <RegularText style={styles.text}>{text}</RegularText>
        <Button
          title="GO BACK"
          variant="dark"
          onPress={() => navigation.goBack()}
          style={styles.action}
          textStyle={styles.actionLabel}
          testID={`${testID}.go_back`}
        />
      </View>
    </AppContainer>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: 0 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: scale(20) },
  title: { fontSize: SIZES.FONT_SIZE_24, textAlign: 'center', color: COLORS.title, marginTop: scale(24) },
  text: { fontSize: SIZES.FONT_SIZE_16, textAlign: 'center', color: COLORS.bodyText, marginTop: scale(10) },
  action: { width: '100%', marginTop: scale(32) },
  actionLabel: { fontWeight: '600', fontFamily: FONT_FAMILY.PRIMARY_SEMIBOLD },
});
