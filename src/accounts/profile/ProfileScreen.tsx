/*
 * Shows the loaded profile as read-only rows and runs the picture change. The profile lives in
 * useProfileScreenData; until it arrives the user is undefined, and the text helpers turn that
 * into empty or fallback texts, so the layout needs no separate loading branch. A new picture goes
 * from the sheet to the upload hook, then as a key into the local profile, and last to the server
 * through updateAvatar.
 */
import { useCallback } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { useProfileFileUpload } from '@/core/media';
import { SCREENS, type OwnerStackNavigation } from '@/core/navigation';
import { useLoadingStore } from '@/core/store';
import { textOf } from '@/core/validation';
import {
  AppContainer,
  BoldText,
  Button,
  CommonService,
  Header,
  PictureSourceSheet,
  SemiBoldText,
  SVG,
  useParkedSheet,
  type PictureSourceChoice,
} from '@/ui';

import { formatProfilePhone } from './formatProfilePhone';
import { ProfileAvatar } from './ProfileAvatar';
import { ProfileInfoRow } from './ProfileInfoRow';
import { ProfileScreenStyles as styles } from './ProfileScreenStyles';
import { useProfileScreenData } from './useProfileScreenData';
import { VerifyEmailButton } from './VerifyEmailButton';

/**
 * Widens the touch area by 8 on every side, so a button 34 wide reacts across 50.
 */
const EDIT_HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/** The owner's "My Profile": picture, name, personal information and the e-mail verification request. */
export function ProfileScreen({
  navigation,
}: {
  /**
   * Asks for navigate alone, so a caller can pass a small object instead of a full navigator.
   */
  navigation: Pick<OwnerStackNavigation<typeof SCREENS.Profile>, 'navigate'>;
}) {
  const { profileData, setProfileData, updateAvatar, requestEmailVerification, isRequestingEmailVerification } =
    useProfileScreenData({ navigation });
  // Selecting just the setter keeps changes of the loading state itself from rendering this screen
  // again.
  const setLoading = useLoadingStore((state) => state.setLoading);
  const upload = useProfileFileUpload({ setLoading });
  // Keeps a picked source back until the sheet has closed; see choose below.
  const sheet = useParkedSheet();

  const user = profileData?.user;
  // Trimmed, so a picture value of only blanks reaches ProfileAvatar as an empty text.
  const avatar = textOf(user?.avatar).trim();
  // Shown as stored; the test for the verify button trims it separately, so an address of only
  // blanks gets no button.
  const email = textOf(user?.email);
  // The field is typed unknown, so it is coerced: true or 1 counts as verified, a missing value or
  // 0 does not. Before the load this is false too, and the empty e-mail is what hides the button
  // then.
  const isEmailVerified = Boolean(user?.isEmailVerified);

  // Takes one source through upload, display and save. With a stored key of "users/new.jpg", the
  // local user first gets avatar "users/new.jpg", then the same key goes to updateAvatar. If no
  // user is loaded, the local profile stays as it is.
  const changePicture = useCallback(
    async (source: PictureSourceChoice) => {
      const outcome = await upload(source, {
        fieldKey: 'avatar',
        onUploaded: async (key) => {
          // The new picture shows before the save; a failed save leaves it until the next load.
          setProfileData((current) =>
            current?.user ? { ...current, user: { ...current.user, avatar: key } } : current,
          );
          // Awaited, so the promise handed to the upload hook settles after the save, and a
          // rejection reaches the hook.
          await updateAvatar(key);
        },
      });
      // Compares with false exactly: an undefined outcome and a successful one both stay silent.
      if (outcome?.ok === false) CommonService.showToastError(outcome.message);
    },
    [upload, setProfileData, updateAvatar],
  );

  // Hands the sheet a callback instead of starting the upload here, because the picker must wait
  // until the sheet is gone. The promise is dropped on purpose, as failures are reported inside
  // changePicture.
  const choose = (source: PictureSourceChoice) => sheet.choose(() => void changePicture(source));

  // Edit Profile stays disabled until there is a profile, since the editor fills its form from the
  // profileData passed along. The sheet needs both handlers: onChoose parks the choice, and
  // onClosed tells the hook that the sheet has gone.
  return (
    <AppContainer safeAreaStyle={styles.safeArea} mainViewStyle={styles.body} testID="profile">
      <Header isBack title="My Profile" barTheme="light" testID="profile.header" />
      <ScrollView bounces={false} contentContainerStyle={styles.content}>
        <View style={styles.avatarBlock}>
          <View style={styles.avatarFrame}>
            <ProfileAvatar avatar={avatar} testID="profile.avatar" />
            <Pressable
              style={styles.editAvatar}
              hitSlop={EDIT_HIT_SLOP}
              onPress={sheet.open}
              accessibilityRole="button"
              accessibilityLabel="Change profile picture"
              testID="profile.change_picture"
            >
              <SVG.ProfileEdit2 />
            </Pressable>
          </View>
        </View>

        <View style={styles.card}>
          <SemiBoldText style={styles.name} testID="profile.name">
            {textOf(user?.fullName)}
          </SemiBoldText>
          <Button
            title="Edit Profile"
            disabled={!profileData}
            onPress={() => navigation?.navigate(SCREENS.EditProfileScreen, { profileData })}
            style={[styles.editButton, !profileData && styles.editButtonDisabled]}
            textStyle={styles.editButtonText}
            testID="profile.edit"
          />
        </View>

        <View style={styles.card}>
          <BoldText style={styles.cardTitle}>Personal Info</BoldText>
          <ProfileInfoRow
            first
            Icon={SVG.ProfileUser}
            label="Full Name"
            value={textOf(user?.fullName)}
            testID="profile.full_name"
          />
          <ProfileInfoRow
            Icon={SVG.ProfileCall}
            label="Phone Number"
            value={formatProfilePhone(user)}
            testID="profile.phone"
          />
          <ProfileInfoRow
            Icon={SVG.ProfileMail}
            label="Email"
            value={email}
            testID="profile.email"
            labelMark={
              isEmailVerified ? (
                <View testID="profile.email.verified" accessibilityLabel="Email verified">
                  <SVG.ProfileVerify />
                </View>
              ) : null
            }
          >
            {email.trim() !== '' && !isEmailVerified ? (
              <VerifyEmailButton
                busy={isRequestingEmailVerification}
                onPress={() => void requestEmailVerification()}
                testID="profile.verify_email"
              />
            ) : null}
          </ProfileInfoRow>
          <ProfileInfoRow
            Icon={SVG.ProfileGender}
            label="Gender"
            value={textOf(user?.gender)}
            testID="profile.gender"
          />
          <ProfileInfoRow Icon={SVG.ProfileUser} label="Bio" value={textOf(user?.bio)} testID="profile.bio" />
          <ProfileInfoRow
            Icon={SVG.ProfileAddress}
            label="Address"
            value={textOf(user?.address)}
            testID="profile.address"
          />
        </View>
      </ScrollView>

      <PictureSourceSheet
        open={sheet.isOpen}
        onChoose={choose}
        onClosed={sheet.onClosed}
        label="Profile picture"
        testID="profile.picture_sheet"
      />
    </AppContainer>
  );
}
