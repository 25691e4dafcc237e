/*
 * Draws the avatar from the form state and passes taps back to it, holding no state of its own.
 * The badge calls `openSheet`, the sheet hands the chosen source to `chooseAvatarSource`, and
 * `onSheetClosed` reports that the sheet has gone, which the picker waits for. An uploaded key
 * comes back through `state.values.avatar` and replaces the default drawing.
 */
import { Pressable, View } from 'react-native';

import { Config } from '@/core/config/Config';
import { FastImageLoader, ImagePath, PictureSourceSheet, SVG } from '@/ui';

import {
  COMPLETE_AVATAR_SIZE,
  CompleteProfileScreenStyles as styles,
  EDIT_AVATAR_SIZE,
} from './ProfessionalProfileFormStyles';
import type { ProfessionalProfileFormState } from './useProfessionalProfileForm';

export type ProfileFormVariant = 'complete' | 'edit';

interface AvatarBlockProps {
  state: ProfessionalProfileFormState;
  variant: ProfileFormVariant;
  testID: string;
}

/** The round picture with its badge; the badge opens the camera-or-gallery sheet. */
export function ProfileAvatarBlock({ state, variant, testID }: AvatarBlockProps) {
  // Null, undefined and blank text all become '', which selects the default drawing instead of a
  // picture request.
  const avatar = String(state.values.avatar ?? '').trim();
  const edit = variant === 'edit';
  // Sizes only the default drawing; the loaded picture takes its size from the stylesheet, so the
  // two should agree for each variant.
  const size = edit ? EDIT_AVATAR_SIZE : COMPLETE_AVATAR_SIZE;
  const Default = edit ? SVG.DefaultProfile2 : SVG.DefaultProfile;
  const Badge = edit ? SVG.ProfileEdit2 : SVG.UploadCamera;
  return (
    <View style={styles.avatarBlock}>
      <View style={edit ? styles.editAvatarFrame : styles.avatarFrame}>
        {avatar !== '' ? (
          <FastImageLoader
            key={avatar}
            source={{ uri: Config.imgUri(avatar), priority: 'high' }}
            placeholderSource={ImagePath.default}
            style={edit ? styles.editAvatar : styles.avatar}
            testID={`${testID}.avatar`}
          />
        ) : (
          <Default width={size} height={size} testID={`${testID}.avatar.default`} />
        )}
        <Pressable
          style={styles.badge}
          onPress={state.openSheet}
          accessibilityRole="button"
          accessibilityLabel="Change profile picture"
          testID={`${testID}.change_picture`}
        >
          <Badge />
        </Pressable>
      </View>
      <PictureSourceSheet
        open={state.sheetOpen}
        onChoose={state.chooseAvatarSource}
        onClosed={state.onSheetClosed}
        label="Profile picture"
        testID={`${testID}.picture_sheet`}
      />
    </View>
  );
}
