/*
 * Tells the user that the account awaits review and offers one way on: clearing the session and
 * going back to sign-in.
 */
import { StyleSheet, View } from 'react-native';

import { setRoot } from '@/core/navigation/navigationService';
import { SCREENS } from '@/core/navigation/SCREENS';
import { useAuthStore } from '@/core/store';
import { COLORS, FastImageLoader, Header, ImagePath, NoticeLayout } from '@/ui';

/** Clears whatever sign-in is stored, then opens sign-in in a fresh signed-out stack. */
export async function backToLogin(): Promise<void> {
  // Awaited so that sign-in does not open while the old session is still stored. If clearing
  // rejects, the navigation below is not reached.
  await useAuthStore.getState().clearState();
  setRoot(SCREENS.AuthNavigator, { screen: SCREENS.LoginScreen });
}

export function UnderReviewScreen() {
  return (
    <NoticeLayout
      header={<Header isBack headerbgColor={COLORS.background} testID="under_review.header" />}
      picture={
        <View style={styles.frame}>
          <FastImageLoader source={ImagePath.gifUser} style={styles.picture} resizeMode="contain" />
        </View>
      }
      title="Under Review!"
      text="Your profile is under review. We will contact you with further instructions when your account is ready."
      action="BACK TO LOGIN"
      onAction={() => void backToLogin()}
      testID="under_review"
    />
  );
}

/**
 * A radius of 100 is half the 200 side, which makes the frame a circle; the hidden overflow cuts
 * the square picture to that shape.
 */
const styles = StyleSheet.create({
  frame: {
    width: 200,
    height: 200,
    borderRadius: 100,
    backgroundColor: COLORS.white,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 200, height: 200 },
});
