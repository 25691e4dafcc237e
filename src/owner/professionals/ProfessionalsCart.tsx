/*
 * Draws one row for a professional and lets the owner open that professional's page or change the
 * favourite. The row object supplies the name, rating and distance through small label helpers,
 * while the favourite's value and its request live in a hook, so the card itself holds only the
 * pressed state. Opening goes through the app-wide navigation call with a numeric id. After a
 * successful favourite change the hook calls back to the list, and a new row object from there
 * sets the heart again.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Config } from '@/core/config/Config';
import { recordKey } from '@/core/hooks';
import { navigate, SCREENS } from '@/core/navigation';
import { useAuthStore } from '@/core/store';
import { COLORS, FastImageLoader, ImagePath, RegularText, scale, SemiBoldText, SIZES, SVG } from '@/ui';

import { professionalDistanceLabel } from './professionalDistanceLabel';
import { professionalRatingLabel } from './professionalRatingLabel';
import { professionalName, type ProfessionalSummary } from './ProfessionalSummary';
import { useFavoriteToggle } from './useFavoriteToggle';

export interface ProfessionalsCartProps {
  /**
   * A new object here, even for the same professional, resets the heart to the row's own favourite
   * value.
   */
  item: ProfessionalSummary;
  /** The row's position; the card does not read it. */
  index?: number;
  /** Called after each successful change of the favourite. */
  onRefresh?: () => void;
}

const AVATAR = scale(70);
/**
 * Side of the square the heart takes up: the scaled part matches its padding on both sides. The
 * spacer in the row and the heart's offset both use it; were `scale` to return its input, it would
 * be 24 + 12 = 36.
 */
const HEART_SPACE = 24 + 2 * scale(6);

/** One professional in the owner's lists, with the favourite heart. */
export function ProfessionalsCart({ item, index, onRefresh }: ProfessionalsCartProps) {
  // Decides both the heart and its spacer; without the spacer a long name would run under the
  // heart.
  const signedIn = useAuthStore((state) => Boolean(state.userData));
  const { isFavorite, busy, updateFavorites } = useFavoriteToggle(item, onRefresh);
  const name = professionalName(item);
  // Kept in state because the pressable is an empty layer beside the content: fading that layer
  // alone would show nothing, so the outer view fades instead.
  const [pressed, setPressed] = useState(false);
  const key = recordKey(item);
  // A row without a usable key falls back to its position: index 3 gives `professional_card.row3`,
  // and no index gives `row0`.
  const testID = `professional_card.${key === undefined || key === null || key === '' ? `row${index ?? 0}` : String(key)}`;

  const openDetail = () => {
    // A row known only by `_id` is still shown, but pressing it does nothing. An id of 0 passes
    // this check.
    if (item.id === undefined || item.id === null || item.id === '') return;
    // The id may arrive as text, so "42" and 42 both open the page with 42.
    navigate(SCREENS.CaldrinDetailScreen, { id: Number(item.id) });
  };

  // The card's button lies over its content, and the heart over the button: no control holds
  // another, and the button's label need not repeat every line the card shows.
  return (
    <View style={[styles.card, pressed && styles.pressed]} testID={testID}>
      <View>
        <View style={styles.top}>
          <FastImageLoader
            source={{ uri: Config.imgUri(item.avatar), priority: 'high' }}
            style={styles.avatar}
            placeholderSource={ImagePath.default}
            loaderColor={COLORS.primary}
            loaderSize="small"
            testID={`${testID}.avatar`}
          />
          <View style={styles.middle}>
            <SemiBoldText numberOfLines={1} style={styles.name} testID={`${testID}.name`}>
              {name}
            </SemiBoldText>
            <View style={styles.rating}>
              <SVG.RateFill width={15} height={15} />
              <RegularText style={styles.ratingText} testID={`${testID}.rating`}>
                {professionalRatingLabel(item)}
              </RegularText>
            </View>
          </View>
          {signedIn ? <View style={styles.heartSpace} /> : null}
        </View>
        <View style={styles.strip}>
          <SVG.LocationCart />
          <RegularText style={styles.distance} testID={`${testID}.distance`}>
            {professionalDistanceLabel(item.distance)}
          </RegularText>
        </View>
      </View>
      <Pressable
        onPress={openDetail}
        onPressIn={() => setPressed(true)}
        onPressOut={() => setPressed(false)}
        style={StyleSheet.absoluteFill}
        accessibilityRole="button"
        accessibilityLabel={`View ${name} profile`}
        testID={`${testID}.open`}
      />
      {signedIn ? (
        <Pressable
          onPress={(event) => void updateFavorites(event)}
          disabled={busy}
          hitSlop={10}
          style={[styles.heart, styles.heartOver, busy && styles.busy]}
          accessibilityRole="button"
          accessibilityLabel={isFavorite ? `Remove ${name} from favorites` : `Add ${name} to favorites`}
          aria-disabled={busy}
          accessibilityState={{ selected: isFavorite }}
          aria-pressed={isFavorite}
          testID={`${testID}.favorite`}
        >
          {isFavorite ? <SVG.HartFill /> : <SVG.HartUnFill />}
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `heartOver` must land on `heartSpace`: its `right` repeats the padding of `top`, and its `top`
 * adds half the height left beside the avatar, with unscaled sizes 12 + (70 - 36) / 2 = 29. Change
 * that padding in both places.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.white,
    borderRadius: scale(14),
    marginBottom: scale(12),
    overflow: 'hidden',
    shadowColor: COLORS.black,
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  pressed: { opacity: 0.7 },
  top: { flexDirection: 'row', alignItems: 'center', padding: scale(12) },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  middle: { flex: 1, marginLeft: scale(12) },
  name: { fontSize: SIZES.FONT_SIZE_16, color: COLORS.title },
  rating: { flexDirection: 'row', alignItems: 'center', marginTop: scale(6) },
  ratingText: { marginLeft: scale(5), fontSize: SIZES.FONT_SIZE_13, color: COLORS.title },
  heart: { padding: scale(6) },
  heartOver: { position: 'absolute', top: scale(12) + (AVATAR - HEART_SPACE) / 2, right: scale(12) },
  heartSpace: { width: HEART_SPACE, height: HEART_SPACE },
  busy: { opacity: 0.5 },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.background,
    paddingHorizontal: scale(12),
    paddingVertical: scale(8),
  },
  distance: { marginLeft: scale(6), fontSize: SIZES.FONT_SIZE_12, color: COLORS.bodyText },
});
