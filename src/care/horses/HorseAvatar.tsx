/*
 * Shows a horse's picture in a round frame and falls back to the initial from `horseInitial`. The
 * choice rests on the trimmed image key alone, and the test ids tell which of the two was drawn.
 */
import { StyleSheet, View } from 'react-native';

import { Config } from '@/core/config/Config';
import { BoldText, COLORS, FastImageLoader, scale, SIZES } from '@/ui';

import { horseInitial } from './HorseProfile';

const AVATAR_SIZE = scale(44);

/** A horse's photo in a circle, or the first letter of its name when it has none. */
export function HorseAvatar({ image, name, testID }: { image: unknown; name: unknown; testID: string }) {
  // A value that isn't text, or is only spaces, becomes empty and leads to the initial. The
  // trimmed key is also the loader's React key, so a new image mounts a fresh loader.
  const key = typeof image === 'string' ? image.trim() : '';
  return (
    <View style={styles.avatar} testID={testID}>
      {key !== '' ? (
        <FastImageLoader
          key={key}
          source={{ uri: Config.imgUri(key), priority: 'normal' }}
          style={styles.avatar}
          testID={`${testID}.photo`}
        />
      ) : (
        <BoldText style={styles.initial} testID={`${testID}.initial`}>
          {horseInitial(name)}
        </BoldText>
      )}
    </View>
  );
}

/**
 * The radius is half the side, which makes the square a circle, and the hidden overflow clips the
 * photo to it.
 */
const styles = StyleSheet.create({
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    overflow: 'hidden',
    backgroundColor: COLORS.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { fontSize: SIZES.FONT_SIZE_18, color: COLORS.primary },
});
