/*
 * Draws the signed-in professional's reviews from the state that useMyReviews holds. One of three
 * bodies appears under a fixed header: a spinner, an error view with a retry, or a list with the
 * summary as its header. Pulling the list and pressing the header button both call refresh, which
 * keeps the list in place, while the retry goes back to the full-page spinner. Fallbacks for odd
 * review data come from the helpers, so the components here only place the results.
 */
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { ActivityIndicator, RefreshControl, View } from 'react-native';

import { reviewerDisplayName, reviewerProfileImage, type Review } from '@/care';
import { Config } from '@/core/config/Config';
import {
  AppContainer,
  COLORS,
  DataNotFound,
  FastImageLoader,
  Header,
  ImagePath,
  ListLoadError,
  ListRefreshButton,
  RegularText,
  SemiBoldText,
  SVG,
} from '@/ui';

import { ProfessionalReviewsStyles as styles } from './ProfessionalReviewsStyles';
import { formatReviewDate, renderStars, reviewComment } from './reviewCard';
import { REVIEWS_LOAD_FAILED, useMyReviews, type ReviewSummary } from './useMyReviews';

export const NO_REVIEWS_TITLE = 'No reviews received yet.';
export const NO_REVIEWS_TEXT = 'Your reviews will appear here after owners leave feedback.';

/**
 * Gives a row its list key and its test id: an id of 7 gives "7", and a review without a usable id
 * at position 3 gives "3". An id of 0 counts as usable; undefined, null and an empty string do
 * not.
 */
const keyOf = (review: Review, index: number): string =>
  review?.id !== undefined && review?.id !== null && String(review.id) !== '' ? String(review.id) : String(index);

function ReviewCard({ review, rowKey }: { review: Review; rowKey: string }) {
  // An empty string means there is no picture; the source is then null, so no image address is
  // built from an empty path.
  const picture = reviewerProfileImage(review);
  return (
    <View style={styles.card} testID={`pro_reviews.review.${rowKey}`}>
      <View style={styles.cardTop}>
        <FastImageLoader
          source={picture !== '' ? { uri: Config.imgUri(picture) } : null}
          placeholderSource={ImagePath.default}
          style={styles.picture}
          loaderColor={COLORS.primary}
        />
        <View style={styles.author}>
          <SemiBoldText style={styles.authorName} numberOfLines={1}>
            {reviewerDisplayName(review)}
          </SemiBoldText>
          <RegularText style={styles.date}>{formatReviewDate(review.created)}</RegularText>
        </View>
      </View>
      {renderStars(review.rating)}
      <RegularText style={styles.comment}>{reviewComment(review.description)}</RegularText>
    </View>
  );
}

/**
 * Defined outside the component so that its identity stays the same between renders. It takes the
 * row key from keyOf, as the list does, which keeps test ids and list keys equal.
 */
const renderItem: ListRenderItem<Review> = ({ item, index }) => (
  <ReviewCard review={item} rowKey={keyOf(item, index)} />
);

/**
 * Serves as the list's header, so it scrolls with the cards and stays when there are none; the
 * empty message sits below the measures for that reason. toFixed needs a real number, which
 * summaryOf ensures by turning unreadable measures into 0.
 */
function SummaryCard({ summary }: { summary: ReviewSummary }) {
  return (
    <View>
      <View style={styles.summary} testID="pro_reviews.summary">
        <SemiBoldText style={styles.summaryTitle}>Your Reviews</SemiBoldText>
        <View style={styles.measures}>
          <View style={styles.measure}>
            <View style={styles.measureValueLine}>
              <SVG.ProfileStar />
              <SemiBoldText style={styles.measureValue} testID="pro_reviews.summary.average">
                {summary.averageRating.toFixed(1)}
              </SemiBoldText>
            </View>
            <RegularText style={styles.measureLabel}>Average rating</RegularText>
          </View>
          <View style={styles.divider} />
          <View style={styles.measure}>
            <SemiBoldText style={styles.measureValue} testID="pro_reviews.summary.count">
              {String(summary.reviewCount)}
            </SemiBoldText>
            <RegularText style={styles.measureLabel}>Total reviews</RegularText>
          </View>
        </View>
      </View>
      {summary.reviews.length === 0 ? (
        <View style={styles.empty}>
          <DataNotFound
            icon={<SVG.ProfileStar />}
            title={NO_REVIEWS_TITLE}
            description={NO_REVIEWS_TEXT}
            testID="pro_reviews.empty"
          />
        </View>
      ) : null}
    </View>
  );
}

/** The reviews owners wrote about the signed-in professional, under the average and the count. */
export function ProfessionalReviewsScreen() {
  // loading starts out true, so the first render shows the spinner and not an empty list.
  const { loading, refreshing, errorText, summary, refresh, retry } = useMyReviews();

  // Called as a plain function, not used as a component: a component type created anew on each
  // render would remount the list and lose its scroll position.
  const renderBody = () => {
    // Loading is tested first, so a load by focus or retry hides both an old error and the old
    // list. A pull sets only refreshing and does not pass through here.
    if (loading) {
      return (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={COLORS.primary} testID="pro_reviews.loading" />
        </View>
      );
    }
    // The hook empties this text whenever a load starts, so an error view lasts only until the
    // next attempt.
    if (errorText !== '') {
      return (
        <ListLoadError
          icon={<SVG.ProfileStar />}
          title={REVIEWS_LOAD_FAILED}
          description={errorText}
          retryTitle="TRY AGAIN"
          onRetry={() => void retry()}
          testID="pro_reviews.error"
        />
      );
    }
    return (
      <FlashList
        data={summary.reviews}
        renderItem={renderItem}
        keyExtractor={keyOf}
        ListHeaderComponent={<SummaryCard summary={summary} />}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void refresh()}
            colors={[COLORS.primary]}
            tintColor={COLORS.primary}
          />
        }
        style={styles.list}
        contentContainerStyle={styles.listContent}
        testID="pro_reviews.list"
      />
    );
  };

  // The header stays outside the changing body, so going back works during a load and after a
  // failure. Its refresh button is left out while the spinner shows, which keeps a second load
  // from being started there.
  return (
    <AppContainer safeAreaStyle={styles.safeArea} mainViewStyle={styles.body} testID="pro_reviews">
      <Header
        isBack
        title="Your Reviews"
        barTheme="light"
        testID="pro_reviews.header"
        right={
          loading ? null : (
            <ListRefreshButton
              onPress={() => void refresh()}
              refreshing={refreshing}
              color={COLORS.white}
              accessibilityLabel="Refresh reviews"
              testID="pro_reviews.refresh"
            />
          )
        }
      />
      {renderBody()}
    </AppContainer>
  );
}
