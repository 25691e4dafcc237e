import dayjs from 'dayjs';
import { StyleSheet, View } from 'react-native';

import { COLORS, RegularText, SIZES, scale } from '@/ui';

export const DATE_UNAVAILABLE = 'Date unavailable';
export const NO_COMMENT = 'No comment provided.';

/** "Mar 12, 2025" in the device's zone; "Date unavailable" for a value that is no date. */
export function formatReviewDate(created: unknown): string {
  const readable =
    (typeof created === 'number' && Number.isFinite(created)) || (typeof created === 'string' && created !== '');
  if (!readable) return DATE_UNAVAILABLE;
  const date = dayjs(created as string | number);
  return date.isValid() ? date.format('MMM D, YYYY') : DATE_UNAVAILABLE;
}

/** How many of the five stars a rating fills: rounded half up, kept within 0 to 5; no number fills none. */
export function filledStarsOf(rating: unknown): number {
  const number =
    typeof rating === 'number' ? rating : typeof rating === 'string' && rating.trim() !== '' ? Number(rating) : NaN;
  if (!Number.isFinite(number)) return 0;
  return Math.min(5, Math.max(0, Math.floor(number + 0.5)));
}

const STARS = [0, 1, 2, 3, 4];

/** The five stars of a review card. */
export function renderStars(rating: unknown) {
  const filled = filledStarsOf(rating);
  return (
    <View style={styles.stars} accessibilityLabel={`${filled} of 5 stars`} testID="stars">
      {STARS.map((index) => (
        <RegularText
          key={index}
          style={[styles.star, { color: index < filled ? COLORS.primary : COLORS.light }]}
          testID={index < filled ? 'star.filled' : 'star.empty'}
        >
          ★
        </RegularText>
      ))}
    </View>
  );
}

/** The comment as it came, or the stand-in text for one that holds only blanks. */
export function reviewComment(description: unknown): string {
  return typeof description === 'string' && description.trim() !== '' ? description : NO_COMMENT;
}

const styles = StyleSheet.create({
  stars: { flexDirection: 'row', marginTop: scale(8) },
  star: { fontSize: SIZES.FONT_SIZE_18, marginRight: scale(2) },
});
