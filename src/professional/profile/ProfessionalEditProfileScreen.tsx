/*
 * Draws the professional's edit form around the profile carried in the route's params. The hook
 * takes that profile and the navigation object and returns one `state`, which the avatar block and
 * the field blocks both work on, so their edits meet in a single form. The name and rating card
 * reads the route's profile instead, so it stays as loaded while the fields are edited.
 */
import { View } from 'react-native';

import type { ProfessionalStackNavigation, ScreenRoute, SCREENS } from '@/core/navigation';
import { AppContainer, COLORS, Header, KeyboardAwareScroll, RegularText, SemiBoldText, SVG } from '@/ui';

import { ProfessionalProfileBlocks } from './ProfessionalProfileBlocks';
import {
  CompleteProfileScreenStyles as styles,
  ProfessionalEditProfileStyles as editStyles,
} from './ProfessionalProfileFormStyles';
import { ProfileAvatarBlock } from './ProfileAvatarBlock';
import { useProfessionalEditProfile } from './useProfessionalEditProfile';

const TEST_ID = 'professional_edit_profile';

/**
 * Both are optional: without a route the hook gets no profile and leaves its form blank, and
 * without navigation a finished save goes back nowhere.
 */
interface ProfessionalEditProfileScreenProps {
  route?: ScreenRoute<typeof SCREENS.ProfessionalEditProfileScreen>;
  navigation?: Pick<ProfessionalStackNavigation<typeof SCREENS.ProfessionalEditProfileScreen>, 'goBack' | 'canGoBack'>;
}

/**
 * Null, undefined and text that is no number all give 0, so `toFixed` below has a finite number to
 * work on: "4.26" shows as 4.3, "abc" as 0.0.
 */
const numberOr0 = (value: unknown): number => {
  const number = Number(value ?? 0);
  return Number.isFinite(number) ? number : 0;
};

/** The professional's profile editor, opened from "My Profile" with the profile it loaded. */
export function ProfessionalEditProfileScreen({ route, navigation }: ProfessionalEditProfileScreenProps) {
  const profileData = route?.params?.profileData;
  const user = profileData?.user;
  const state = useProfessionalEditProfile(profileData, navigation);
  // A missing name becomes empty text before the trim, so missing and blank names alike show as
  // N/A.
  const name = String(user?.fullName ?? '').trim();

  return (
    <AppContainer safeAreaStyle={editStyles.page} mainViewStyle={styles.body} testID={TEST_ID}>
      <Header isBack headerbgColor={COLORS.background} testID={`${TEST_ID}.header`} />
      <KeyboardAwareScroll contentContainerStyle={styles.content} testID={`${TEST_ID}.scroll`}>
        <ProfileAvatarBlock state={state} variant="edit" testID={TEST_ID} />
        <View style={editStyles.card}>
          <SemiBoldText style={editStyles.name} testID={`${TEST_ID}.name`}>
            {name === '' ? 'N/A' : name}
          </SemiBoldText>
          <View style={editStyles.ratingLine}>
            <SVG.ProfileStar />
            <RegularText style={editStyles.ratingValue} testID={`${TEST_ID}.rating`}>
              {`${numberOr0(user?.avgRating).toFixed(1)} `}
            </RegularText>
            <RegularText style={editStyles.ratingCount} testID={`${TEST_ID}.rating_count`}>
              {`(${numberOr0(user?.totalRating)})`}
            </RegularText>
          </View>
        </View>
        <View style={editStyles.card}>
          <ProfessionalProfileBlocks
            state={state}
            variant="edit"
            placeFieldsShown
            onAddressChange={state.onAddressChange}
            submit={state.submit}
            testID={TEST_ID}
          />
        </View>
      </KeyboardAwareScroll>
    </AppContainer>
  );
}
