/*
 * Renders the card with the professional's reviews and, when a title is given, the button that
 * opens the rating popup. Listed reviews take precedence over `listState`: the error, spinner or
 * empty text appears only while there are no rows. The card loads nothing itself and reports a
 * retry or an opening through its callbacks.
 */
import dayjs from 'dayjs';
import { ActivityIndicator, View } from 'react-native';

import { reviewerDisplayName, reviewerProfileImage, type Review } from '@/care';
import { Config } from '@/core/config/Config';
import { recordKeyExtractor } from '@/core/hooks';
import {
  Button,
  COLORS,
  DataNotFound,
  FastImageLoader,
  ImagePath,
  ListLoadError,
  RegularText,
  SemiBoldText,
  SVG,
} from '@/ui';

import { ReviewStyles as styles } from './ReviewStyles';
import { REVIEWS_LOAD_FAILED } from './useProfessionalReviews';

/**
 * Used only once a load has answered with no reviews, so it never stands in for a pending or
 * failed load.
 */
export const NO_REVIEWS = 'No reviews received yet!';

/** "12 Mar 2025"; nothing for a date that does not read. */
export function reviewDateText(created: unknown): string {
  // dayjs reads undefined as the current moment, so without this check a review lacking a date
  // would show today's.
  if (typeof created !== 'string' || created === '') return '';
  const date = dayjs(created);
  // The format uses the device's time zone: "2025-03-12T23:30:00Z" reads "13 Mar 2025" on a device
  // two hours ahead of UTC.
  return date.isValid() ? date.format('DD MMM YYYY') : '';
}

export interface ReviewsBlockProps {
  /**
   * Drawn in the order given, without sorting or trimming.
   */
  reviews: Review[];
  /** Until a load answers nothing is said about an empty list; a failure then offers to load again. */
  listState: 'loading' | 'loaded' | 'failed';
  onRetry(): void;
  /** "Write a review" or "Update review"; none hides the button. */
  openTitle: string | null;
  onOpen(): void;
}

/**
 * `rowKey` serves the test ids only; the React key is set by the caller.
 */
function ReviewRow({ review, rowKey }: { review: Review; rowKey: string }) {
  // An empty result means no picture, so null is passed below instead of an address built from an
  // empty name.
  const picture = reviewerProfileImage(review);
  // Only undefined and null count as missing: a rating of 0 shows "(0)", a missing one "()".
  const rating = review.rating;
  return (
    <View style={styles.row} testID={`detail.review.${rowKey}`}>
      <View style={styles.rowTop}>
        <FastImageLoader
          source={picture !== '' ? { uri: Config.imgUri(picture) } : null}
          placeholderSource={ImagePath.default}
          style={styles.avatar}
          loaderColor={COLORS.primary}
          testID={`detail.review.${rowKey}.avatar`}
        />
        <View style={styles.rowMiddle}>
          <SemiBoldText style={styles.author} numberOfLines={1}>
            {reviewerDisplayName(review)}
          </SemiBoldText>
          <View style={styles.rating}>
            <SVG.RateFill width={14} height={14} />
            <RegularText
              style={styles.ratingText}
            >{`(${rating === undefined || rating === null ? '' : String(rating)})`}</RegularText>
          </View>
        </View>
        <RegularText style={styles.date}>{reviewDateText(review.created)}</RegularText>
      </View>
      {review.description ? <RegularText style={styles.text}>{review.description}</RegularText> : null}
    </View>
  );
}

/** The page's "Rating & Reviews" card. */
export function ReviewsBlock({ reviews, listState, onRetry, openTitle, onOpen }: ReviewsBlockProps) {
  // Picked on each render, but placed on the page only when `reviews` is empty; a failure after a
  // good load thus leaves the rows standing.
  let empty;
  if (listState === 'failed') {
    empty = (
      <ListLoadError title={REVIEWS_LOAD_FAILED} onRetry={onRetry} loads="reviews" testID="detail.reviews.error" />
    );
  } else if (listState === 'loading') {
    empty = <ActivityIndicator color={COLORS.primary} testID="detail.reviews.loading" />;
  } else {
    empty = <DataNotFound title={NO_REVIEWS} testID="detail.reviews.empty" />;
  }
  return (
    <View style={styles.card} testID="detail.reviews">
      <View style={styles.header}>
        <SemiBoldText style={styles.title}>Rating & Reviews</SemiBoldText>
        {openTitle ? (
          <Button
            title={openTitle}
            onPress={onOpen}
            style={styles.openButton}
            textStyle={styles.openButtonText}
            testID="detail.review.open"
          />
        ) : null}
      </View>
      {reviews.length > 0 ? (
        reviews.map((review, index) => {
          const rowKey = recordKeyExtractor(review, index);
          // The index keeps React keys distinct even if two rows yield the same record key. The
          // price is that a new review at the top shifts the indexes, so the rows below it are
          // mounted afresh.
          return <ReviewRow key={`${index}:${rowKey}`} review={review} rowKey={rowKey} />;
        })
      ) : (
        <View style={styles.empty}>{empty}</View>
      )}
    </View>
  );
}
