/*
 * Shows a professional their own profile and leads to the editor. The shared profile hook supplies
 * the loaded data, the visibility status and the email verification request; this screen turns
 * those into texts, badges and media strips and keeps no state itself. Small helpers turn absent
 * or odd values into fixed fallbacks, so the same layout is drawn before the first answer and
 * after it. Editing needs a loaded profile, because the whole object is handed to the edit screen.
 */
import { ScrollView, View } from 'react-native';

import {
  PHONE_NOT_PROVIDED,
  ProfileAvatar,
  ProfileInfoRow,
  VerifyEmailButton,
  formatProfilePhone,
  useProfileScreenData,
} from '@/accounts';
import { Config } from '@/core/config/Config';
import { SCREENS, type ProfessionalStackNavigation } from '@/core/navigation';
import type { ProfileMediaItem } from '@/core/profile';
import { textOf } from '@/core/validation';
import { AppContainer, BoldText, Button, FastImageLoader, Header, RegularText, SemiBoldText, SVG } from '@/ui';

import { BADGE_SIZE, DOCUMENT_ICON_SIZE, ProfessionalProfileStyles as styles } from './ProfessionalProfileStyles';

/**
 * Shares the phone row's text, so that an absent value reads the same in every row.
 */
export const NOT_PROVIDED = PHONE_NOT_PROVIDED;
/**
 * Stands in the heading for a profile without a name; the "Full Name" row shows NOT_PROVIDED for
 * the same profile.
 */
export const UNNAMED_PROFESSIONAL = 'Professional profile';

const providedOr = (value: unknown): string => (textOf(value) === '' ? NOT_PROVIDED : textOf(value));

/** "15 miles"; "Not provided" for a range that is missing, empty or 0. */
export function travelRangeText(workingRangeMiles: unknown): string {
  const text = textOf(workingRangeMiles).trim();
  // The comparison is numeric, so "0" and "0.0" both count as no range. Text that is not a number
  // gives NaN, passes this line and is shown as it stands, followed by "miles".
  if (text === '' || Number(text) === 0) return NOT_PROVIDED;
  return `${text} miles`;
}

/** A number with one decimal; 0.0 for none. */
export function averageText(value: unknown): string {
  // Undefined and unreadable text give NaN, which the next line turns into 0 before toFixed. So
  // 4.5 reads "4.5", 4 reads "4.0" and undefined reads "0.0".
  const number = Number(value);
  return (Number.isFinite(number) ? number : 0).toFixed(1);
}

/**
 * Takes the id, then the image, then the position, whichever is first not empty. The result is
 * both the React key and the end of the test id: id 7 in the documents strip gives
 * "pro_profile.ids.strip.7". Items in one strip need distinct ids, or their keys collide.
 */
const mediaKeyOf = (item: ProfileMediaItem, index: number): string =>
  textOf(item.id) !== '' ? textOf(item.id) : textOf(item.image) !== '' ? textOf(item.image) : String(index);

/**
 * The wrapping View carries the role and label for screen readers, and the test id by which a
 * row's badge can be looked up.
 */
function VerifiedBadge({ testID }: { testID: string }) {
  return (
    <View testID={testID} accessibilityRole="image" accessibilityLabel="Verified">
      <SVG.ProfileVerify width={BADGE_SIZE} height={BADGE_SIZE} />
    </View>
  );
}

function MediaStrip({
  items,
  kind,
  testID,
}: {
  items: ProfileMediaItem[];
  /**
   * Documents are drawn as a PDF icon without reading their image, so one with an empty image
   * still appears. Pictures are loaded from the address built from their image key.
   */
  kind: 'document' | 'picture';
  testID: string;
}) {
  // No items means no strip at all; the row keeps its label.
  if (items.length === 0) return null;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      bounces={false}
      style={styles.strip}
      contentContainerStyle={styles.stripContent}
      testID={testID}
    >
      {items.map((item, index) => {
        const key = mediaKeyOf(item, index);
        return (
          <View key={key} style={styles.stripItem} testID={`${testID}.${key}`}>
            {kind === 'document' ? (
              <SVG.Pdf width={DOCUMENT_ICON_SIZE} height={DOCUMENT_ICON_SIZE} />
            ) : (
              <FastImageLoader source={{ uri: Config.imgUri(item.image) }} style={styles.picture} />
            )}
            <View style={styles.badge}>
              <SVG.ProfileVerify width={BADGE_SIZE} height={BADGE_SIZE} />
            </View>
          </View>
        );
      })}
    </ScrollView>
  );
}

/** The professional's own profile as the server holds it, with whether owners can find it. */
export function ProfessionalProfileScreen({
  navigation,
}: {
  navigation: Pick<ProfessionalStackNavigation<typeof SCREENS.ProfessionalProfileScreen>, 'navigate'>;
}) {
  // refreshOnInterval turns on the quiet reload every five minutes. profileData stays empty until
  // the first answer, so everything below reads it with optional access.
  const {
    profileData,
    visibilityStatus,
    visibilityStatusColor,
    requestEmailVerification,
    isRequestingEmailVerification,
  } = useProfileScreenData({ navigation, refreshOnInterval: true });

  const user = profileData?.user;
  // Trimmed so that an avatar of only blanks counts as none and reaches ProfileAvatar as empty
  // text.
  const avatar = textOf(user?.avatar).trim();
  // Kept as text because it decides two things: the row's value, and whether there is an address
  // to verify.
  const email = textOf(user?.email);
  // Strictly true: 1, "true" or an absent flag leaves the address unverified, with no badge and
  // the verify control on offer.
  const isEmailVerified = user?.isEmailVerified === true;
  // Anything but an array becomes an empty list, so the strip's length check and map can rely on
  // one. Documents are not filtered, unlike the pictures below.
  const documents = Array.isArray(profileData?.idsImages) ? profileData.idsImages : [];
  // A picture without an image key would have nothing to load, so it is dropped here. With images
  // "gallery/a.jpg" and "", one item remains; if none do, the strip is not drawn.
  const pictures = (Array.isArray(profileData?.galleryimages) ? profileData.galleryimages : []).filter(
    (item) => textOf(item?.image) !== '',
  );

  return (
    <AppContainer safeAreaStyle={styles.safeArea} mainViewStyle={styles.body} testID="pro_profile">
      <Header isBack title="My Profile" barTheme="light" testID="pro_profile.header" />
      <ScrollView bounces={false} contentContainerStyle={styles.content}>
        <View style={styles.avatarBlock}>
          <ProfileAvatar avatar={avatar} testID="pro_profile.avatar" />
        </View>

        <View style={styles.card}>
          <SemiBoldText style={styles.name} testID="pro_profile.name">
            {textOf(user?.fullName) || UNNAMED_PROFESSIONAL}
          </SemiBoldText>
          <Button
            title="Edit Profile"
            disabled={!profileData}
            onPress={() => {
              // The button is disabled without a profile; the check also narrows the type, so that
              // the editor is handed a defined profile to fill its form from.
              if (profileData) navigation?.navigate(SCREENS.ProfessionalEditProfileScreen, { profileData });
            }}
            style={[styles.editButton, !profileData && styles.editButtonDisabled]}
            textStyle={styles.editButtonText}
            testID="pro_profile.edit"
          />
          <View
            style={[styles.visibilityBox, { borderLeftColor: visibilityStatusColor }]}
            testID="pro_profile.visibility"
          >
            <SemiBoldText style={styles.visibilityTitle} testID="pro_profile.visibility.title">
              {visibilityStatus.title}
            </SemiBoldText>
            <RegularText style={styles.visibilityDescription}>{visibilityStatus.description}</RegularText>
          </View>
          <View style={styles.ratingLine} testID="pro_profile.rating">
            <SVG.ProfileStar />
            <RegularText style={styles.ratingValue}>
              {`${averageText(user?.avgRating)} `}
              <RegularText style={styles.ratingCount}>{`(${textOf(user?.totalRating) || 0})`}</RegularText>
            </RegularText>
          </View>
        </View>

        <View style={styles.card}>
          <BoldText style={styles.cardTitle}>Personal Info</BoldText>
          <ProfileInfoRow
            first
            Icon={SVG.ProfileUser}
            label="Full Name"
            value={providedOr(user?.fullName)}
            labelMark={<VerifiedBadge testID="pro_profile.full_name.badge" />}
            testID="pro_profile.full_name"
          />
          <ProfileInfoRow
            Icon={SVG.ProfileCall}
            label="Phone Number"
            value={formatProfilePhone(user)}
            labelMark={<VerifiedBadge testID="pro_profile.phone.badge" />}
            testID="pro_profile.phone"
          />
          <ProfileInfoRow
            Icon={SVG.ProfileMail}
            label="Email"
            value={providedOr(email)}
            labelMark={isEmailVerified ? <VerifiedBadge testID="pro_profile.email.badge" /> : null}
            testID="pro_profile.email"
          >
            {email !== '' && !isEmailVerified ? (
              <VerifyEmailButton
                busy={isRequestingEmailVerification}
                onPress={() => void requestEmailVerification()}
                testID="pro_profile.verify_email"
              />
            ) : null}
          </ProfileInfoRow>
          <ProfileInfoRow
            Icon={SVG.ProfileUser}
            label="Bio"
            value={providedOr(user?.bio)}
            labelMark={<VerifiedBadge testID="pro_profile.bio.badge" />}
            testID="pro_profile.bio"
          />
          <ProfileInfoRow
            Icon={SVG.ProfileUser}
            label="Business Location"
            value={providedOr(user?.address)}
            testID="pro_profile.address"
          />
          <ProfileInfoRow
            Icon={SVG.ProfileUser}
            label="Travel Range"
            value={travelRangeText(user?.workingRangeMiles)}
            testID="pro_profile.travel_range"
          />
          <ProfileInfoRow Icon={SVG.ProfileUser} label="Valid ID Proof" testID="pro_profile.ids">
            <MediaStrip items={documents} kind="document" testID="pro_profile.ids.strip" />
          </ProfileInfoRow>
          <ProfileInfoRow Icon={SVG.ProfileUser} label="Gallery Images" testID="pro_profile.gallery">
            <MediaStrip items={pictures} kind="picture" testID="pro_profile.gallery.strip" />
          </ProfileInfoRow>
        </View>
      </ScrollView>
    </AppContainer>
  );
}
