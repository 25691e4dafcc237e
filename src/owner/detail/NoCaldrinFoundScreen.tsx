/*
 * Shows the owner a notice with a picture when no professional fits the distance and service
 * filters; OwnerNoticeScreen does the layout.
 */
import { StyleSheet } from 'react-native';

import { COLORS, FastImageLoader, ImagePath, scale } from '@/ui';

import { OwnerNoticeScreen } from '../notice/OwnerNoticeScreen';

/** Nothing near enough matches the owner's filters. */
export function NoCaldrinFoundScreen() {
  return (
    <OwnerNoticeScreen
      picture={<FastImageLoader source={ImagePath.gifSad} style={styles.picture} resizeMode="contain" />}
      title="Sorry, we're not here yet"
      titleStyle={styles.title}
      text="No professionals match your current distance and service filters. Try increasing your search range or choosing another service."
      testID="no_caldrin_found"
    />
  );
}

/**
 * Both sides go through the same scale call, so the box stays square, and 'contain' fits the
 * picture in without cropping.
 */
const styles = StyleSheet.create({
  picture: { width: scale(200), height: scale(200) },
  title: { color: COLORS.primary },
});
