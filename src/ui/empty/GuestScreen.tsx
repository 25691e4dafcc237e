import { StyleSheet, View } from 'react-native';

import { SCREENS, setRoot } from '@/core/navigation';

import { Button } from '../button';
import { MediumText } from '../text';
import { COLORS, scale } from '../theme';

const styles = StyleSheet.create({
  box: {
    flex: 1,
    backgroundColor: COLORS.background,
    alignItems: 'center',
    justifyContent: 'center',
    padding: scale(20),
  },
  text: { color: COLORS.grayTxt, textAlign: 'center' },
  button: { backgroundColor: COLORS.lightGreen2, marginTop: scale(16), minWidth: scale(160) },
});

/** Shown in place of a tab's content while nobody is signed in. */
export function GuestScreen() {
  return (
    <View style={styles.box} testID="guest">
      <MediumText style={styles.text}>Please login to continue</MediumText>
      <Button
        title="LOGIN"
        variant="light"
        style={styles.button}
        // A reset, not a push: the back gesture must not lead back to the tab.
        onPress={() => setRoot(SCREENS.AuthNavigator)}
        testID="guest.login"
      />
    </View>
  );
}
