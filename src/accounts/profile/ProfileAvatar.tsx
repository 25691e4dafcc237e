import { StyleSheet } from 'react-native';

import { Config } from '@/core/config/Config';
import { COLORS, FastImageLoader, SVG } from '@/ui';

import { AVATAR_SIZE } from './ProfileScreenStyles';

interface Props {
  /** The stored picture's key; empty for none. */
  avatar: string;
  /** `<testID>` on the picture, `<testID>.default` on the drawing shown without one. */
  testID: string;
}

/** The large round picture at the top of a profile, or the default drawing while there is none. */
export function ProfileAvatar({ avatar, testID }: Props) {
  if (avatar === '') {
    return <SVG.DefaultProfile2 width={AVATAR_SIZE} height={AVATAR_SIZE} testID={`${testID}.default`} />;
  }
  return (
    <FastImageLoader
      key={avatar}
      source={{ uri: Config.imgUri(avatar), priority: 'high' }}
      style={styles.avatar}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: COLORS.darkGray,
  },
});
