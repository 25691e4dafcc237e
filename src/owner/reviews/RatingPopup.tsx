/*
 * Draws the modal in which the owner picks stars, types a text and submits the review. It holds no
 * state of its own: rating, text and visibility arrive in `popup`, and each tap or keystroke
 * leaves through a callback. The picture therefore changes only once the parent hands back a new
 * `popup`.
 */
import { Pressable, View } from 'react-native';

import { BoldText, Button, MiddleModal, RegularText, SVG, TextareaInput } from '@/ui';

import { ReviewStyles as styles } from './ReviewStyles';
import type { RatingPopup as RatingPopupState } from './useProfessionalReviews';

/**
 * Each value is at once the list key, the rating passed to `onRate` and the threshold that decides
 * whether the star is filled.
 */
const STARS = [1, 2, 3, 4, 5] as const;

export interface RatingPopupProps {
  /**
   * The parent's state, only read here; `popup.visible` alone does not open the modal, since
   * `shown` must hold too.
   */
  popup: RatingPopupState;
  /** The page is in front: a popup left open behind another screen waits for it. */
  shown: boolean;
  /**
   * Disables, dims and retitles the button, while the stars and the text field stay usable.
   */
  submitting: boolean;
  onDismiss(): void;
  /**
   * Receives 1 to 5, never 0, so a rating once given can be changed but not taken back to none.
   */
  onRate(rating: number): void;
  onChangeText(text: string): void;
  onSubmit(): void;
}

/** "Rate your Professional": the stars and the text of the owner's review. */
export function RatingPopup({ popup, shown, submitting, onDismiss, onRate, onChangeText, onSubmit }: RatingPopupProps) {
  return (
    <MiddleModal
      visible={popup.visible && shown}
      onDismiss={onDismiss}
      label="Rate your Professional"
      testID="review_popup"
      renderItems={() => (
        <View>
          <BoldText style={styles.popupTitle}>Rate your Professional</BoldText>
          <RegularText style={styles.popupLine}>Any words of appreciation or feedback ?</RegularText>
          <View style={styles.stars}>
            {STARS.map((k) => {
              // A rating of 3 fills stars 1, 2 and 3; a rating of 0 fills none.
              const filled = k <= popup.rating;
              return (
                <Pressable
                  key={k}
                  onPress={() => onRate(k)}
                  hitSlop={6}
                  style={styles.star}
                  accessibilityRole="button"
                  accessibilityLabel={k === 1 ? 'Rate 1 star' : `Rate ${k} stars`}
                  accessibilityState={{ selected: filled }}
                  // A chosen button is "pressed" on the web: aria-selected is not allowed on a button.
                  aria-pressed={filled}
                  testID={`review_popup.star.${k}`}
                >
                  {filled ? <SVG.RateFill width={30} height={30} /> : <SVG.RateUnFill width={30} height={30} />}
                </Pressable>
              );
            })}
          </View>
          <TextareaInput
            value={popup.text}
            onChangeText={onChangeText}
            placeholder="Write Here...."
            accessibilityLabel="Your review"
            style={styles.field}
            testID="review_popup.text"
          />
          <Button
            title={submitting ? 'SUBMITTING...' : 'SUBMIT'}
            variant="dark"
            disabled={submitting}
            onPress={onSubmit}
            style={[styles.submit, submitting && styles.submitBusy]}
            testID="review_popup.submit"
          />
        </View>
      )}
    />
  );
}
