/*
 * Lays out the first-profile form: back arrow, avatar, heading and the profile blocks. It holds no
 * state of its own. useCompleteProfile takes the value passed in the route and returns one state
 * object, which goes to both the avatar and the blocks, so they work on the same form and the same
 * submission.
 */
import { Pressable, View } from 'react-native';

import type { ScreenRoute, SCREENS } from '@/core/navigation';
import { AppContainer, BoldText, KeyboardAwareScroll, RegularText, SVG } from '@/ui';

import { ProfessionalProfileBlocks } from './ProfessionalProfileBlocks';
import { CompleteProfileScreenStyles as styles } from './ProfessionalProfileFormStyles';
import { ProfileAvatarBlock } from './ProfileAvatarBlock';
import { useCompleteProfile } from './useCompleteProfile';

/**
 * Prefix of the test ids on this screen and its blocks; the tests spell it out as text, so a
 * change here must be made there too.
 */
const TEST_ID = 'complete_profile';

interface CompleteProfileScreenProps {
  route?: ScreenRoute<typeof SCREENS.CompleteProfileScreen>;
  /** Absent where the role gate shows the form in place of professional mode: there is nowhere to go back to. */
  navigation?: { canGoBack(): boolean; goBack(): void };
}

/** A professional's first profile: what owners find, sent in one request, then professional mode. */
export function CompleteProfileScreen({ route, navigation }: CompleteProfileScreenProps) {
  // Without a route or params the hook receives undefined.
  const state = useCompleteProfile(route?.params?.preValue);

  const back = () => {
    // With no navigation, or no earlier screen, the arrow stays visible but a press does nothing.
    if (navigation?.canGoBack()) navigation.goBack();
  };

  return (
    <AppContainer safeAreaStyle={styles.page} mainViewStyle={styles.body} testID={TEST_ID}>
      <KeyboardAwareScroll contentContainerStyle={styles.content} testID={`${TEST_ID}.scroll`}>
        <Pressable
          style={styles.back}
          onPress={back}
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID={`${TEST_ID}.back`}
        >
          <SVG.HeaderBackArrow />
        </Pressable>
        <ProfileAvatarBlock state={state} variant="complete" testID={TEST_ID} />
        <BoldText style={styles.title}>Complete Your Profile</BoldText>
        <RegularText style={styles.intro}>
          Add your service details so nearby horse owners can find your professional profile.
        </RegularText>
        <View>
          <ProfessionalProfileBlocks
            state={state}
            variant="complete"
            placeFieldsShown={state.placeFieldsShown}
            onAddressChange={state.onAddressChange}
            submit={state.submit}
            testID={TEST_ID}
          />
        </View>
      </KeyboardAwareScroll>
    </AppContainer>
  );
}
