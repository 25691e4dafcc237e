/*
 * Draws a text field that looks up places while the user types and reports either the typed text
 * or a picked record. Each change goes to the caller at once, while `search` waits for a pause,
 * and a ticket from `searches` decides whether an answer may still fill `predictions`. A pick
 * fetches the details, turns them into a `LocationRecord` and shows its address. `lastKnown` must
 * be written before `onChangeText` runs, so that the value coming back counts as an echo.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { StyleProp, TextInputProps, TextStyle } from 'react-native';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { useInFlight, useRequestGuard } from '@/core/hooks';
import {
  addressSearchFailureMessage,
  fetchPlaceDetails,
  fetchPlacePredictions,
  LOCATION_MSG,
  locationFromGooglePlace,
  type LocationRecord,
  type PlacePrediction,
} from '@/core/location';

import { CommonService } from '../feedback/CommonService';
import { RegularText } from '../text';
import { COLORS, FONT_FAMILY, SIZES, scale } from '../theme';
import { hasErrorText, inputStyles } from './inputStyles';

export const AUTOCOMPLETE_DEBOUNCE_MS = 250;
export const AUTOCOMPLETE_BLUR_DELAY_MS = 200;
/**
 * Counted after trimming, so ' a ' has one character and asks nothing.
 */
export const AUTOCOMPLETE_MIN_CHARS = 2;

type FocusEvent = Parameters<NonNullable<TextInputProps['onFocus']>>[0];
type BlurEvent = Parameters<NonNullable<TextInputProps['onBlur']>>[0];

export interface AutocompleteInputProps extends Omit<TextInputProps, 'value' | 'onChangeText'> {
  value?: string | LocationRecord | null;
  /** A text while the user types; a `LocationRecord` when a suggestion is picked. */
  onChangeText?(value: string | LocationRecord): void;
  label?: string;
  inputStyle?: StyleProp<TextStyle>;
  error?: string | false | null;
}

/** The text a value stands for: a text itself, a picked place its address, anything else nothing. */
export function textOfLocationValue(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value && typeof value === 'object' && typeof (value as LocationRecord).addresstext === 'string') {
    return (value as LocationRecord).addresstext;
  }
  return '';
}

/** The address search of the "autocomplete" kind, over Google's place suggestions. */
export function AutocompleteInput({
  value,
  onChangeText,
  placeholder,
  label: _label,
  accessibilityLabel,
  inputStyle,
  error,
  placeholderTextColor = COLORS.placeholderText,
  selectionColor = COLORS.primary,
  onFocus,
  onBlur,
  testID,
  style,
  ...widgetProps
}: AutocompleteInputProps) {
  const valueText = textOfLocationValue(value);
  const [text, setText] = useState(valueText);
  const [focused, setFocused] = useState(false);
  const [predictions, setPredictions] = useState<PlacePrediction[]>([]);
  // The text last sent to or taken from the caller. A ref, since it is compared but not drawn.
  const lastKnown = useRef(valueText);
  const searches = useRequestGuard();
  const picking = useInFlight();
  const mounted = useRef(true);
  const debounceTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const blurTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    // Set on each run because React's Strict Mode runs the cleanup and then the effect again in
    // development; without this the ref would stay false there.
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (debounceTimer.current) clearTimeout(debounceTimer.current);
      if (blurTimer.current) clearTimeout(blurTimer.current);
    };
  }, []);

  // Another address from the screen (a reset, a position lookup) replaces the text; an echo of ours does not.
  useEffect(() => {
    // After 'Oca' is typed, a returning 'Oca' stops here. A reset to '' goes on, replaces the text
    // and outdates running searches, so they cannot refill the list.
    if (valueText === lastKnown.current) return;
    lastKnown.current = valueText;
    setText(valueText);
    searches.invalidate();
    setPredictions([]);
  }, [valueText, searches]);

  const search = useCallback(
    (query: string) => {
      if (debounceTimer.current) clearTimeout(debounceTimer.current);
      debounceTimer.current = null;
      // Any answer still on its way is for an older text.
      const ticket = searches.start();
      // The ticket is taken before this check, so deleting down to one character also drops an
      // answer still on its way.
      if (query.trim().length < AUTOCOMPLETE_MIN_CHARS) {
        setPredictions([]);
        return;
      }
      debounceTimer.current = setTimeout(() => {
        debounceTimer.current = null;
        // Success and failure both check the ticket, so an overtaken search neither fills the list
        // nor shows a banner.
        fetchPlacePredictions(query).then(
          (found) => {
            if (searches.isCurrent(ticket)) setPredictions(found);
          },
          () => {
            if (searches.isCurrent(ticket)) CommonService.showToastError(addressSearchFailureMessage());
          },
        );
      }, AUTOCOMPLETE_DEBOUNCE_MS);
    },
    [searches],
  );

  const handleChangeText = (next: string) => {
    setText(next);
    // Written before the caller hears of the change, so its re-render with the same text is taken
    // as an echo.
    lastKnown.current = next;
    onChangeText?.(next);
    search(next);
  };

  const handlePick = (prediction: PlacePrediction) => {
    // Without a listener the record would go nowhere, so no details are requested and the text
    // stays.
    if (!onChangeText) return;
    return picking.run(async () => {
      let details;
      try {
        details = await fetchPlaceDetails(prediction.place_id);
      } catch {
        if (mounted.current) CommonService.showToastError(addressSearchFailureMessage());
        return;
      }
      // The field may have gone while the details were on their way; then neither state nor caller
      // is touched.
      if (!mounted.current) return;
      const record = locationFromGooglePlace(prediction.description, details);
      if (!record) {
        CommonService.showToastError(LOCATION_MSG.INVALID_PICK);
        return;
      }
      // Stops a pending search and outdates a running one; otherwise a late answer for the typed
      // text could open the list again under the picked address.
      if (debounceTimer.current) clearTimeout(debounceTimer.current);
      debounceTimer.current = null;
      searches.invalidate();
      lastKnown.current = record.addresstext;
      setText(record.addresstext);
      setPredictions([]);
      onChangeText(record);
    });
  };

  const handleFocus = (event: FocusEvent) => {
    // Coming back within the delay cancels the pending close, which would otherwise hide the list
    // of a focused field.
    if (blurTimer.current) clearTimeout(blurTimer.current);
    blurTimer.current = null;
    setFocused(true);
    onFocus?.(event);
  };

  const handleBlur = (event: BlurEvent) => {
    onBlur?.(event);
    // A tap on a suggestion blurs the text first; the list stays long enough for the tap to land.
    if (blurTimer.current) clearTimeout(blurTimer.current);
    blurTimer.current = setTimeout(() => {
      blurTimer.current = null;
      if (mounted.current) setFocused(false);
    }, AUTOCOMPLETE_BLUR_DELAY_MS);
  };

  // Predictions outlive a blur, so focusing again can show the old rows without a new request.
  const listMayShow = focused && text.trim().length >= AUTOCOMPLETE_MIN_CHARS;

  // The caller's remaining props come before the field's own, so they can change `autoCorrect` but
  // not the text or the wrapped handlers.
  return (
    <View style={[styles.container, listMayShow && styles.reserved]}>
      <TextInput
        autoCorrect={false}
        {...widgetProps}
        testID={testID}
        value={text}
        onChangeText={handleChangeText}
        onFocus={handleFocus}
        onBlur={handleBlur}
        placeholder={placeholder ? placeholder : 'Search'}
        accessibilityLabel={accessibilityLabel}
        placeholderTextColor={placeholderTextColor}
        selectionColor={selectionColor}
        style={[inputStyles.text, styles.searchBox, inputStyle, style, hasErrorText(error) && inputStyles.errorBorder]}
      />
      {listMayShow && predictions.length > 0 ? (
        <View style={styles.list} testID={testID ? `${testID}.suggestions` : undefined}>
          <ScrollView keyboardShouldPersistTaps="handled" nestedScrollEnabled>
            {predictions.map((prediction, index) => (
              <Pressable
                key={prediction.place_id}
                accessibilityRole="button"
                accessibilityLabel={prediction.description}
                testID={testID ? `${testID}.suggestion.${index}` : undefined}
                onPress={() => void handlePick(prediction)}
                style={({ pressed }) => [styles.row, index > 0 && styles.rowDivider, pressed && styles.rowPressed]}
              >
                <RegularText style={styles.rowText}>{prediction.description}</RegularText>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The list is absolute and adds no height, so `reserved` makes the room. If `scale` returned its
 * argument, the list would end at 44 + 320 = 364 at most and the container at 40 + 340 = 380 or
 * more, keeping the rows inside the parent, where Android accepts touches.
 */
const styles = StyleSheet.create({
  container: { width: '100%' },
  reserved: { paddingBottom: scale(340) },
  searchBox: { minHeight: 40, paddingRight: scale(42) },
  list: {
    position: 'absolute',
    top: scale(44),
    left: 0,
    right: 0,
    maxHeight: scale(320),
    backgroundColor: COLORS.white,
    borderRadius: scale(8),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.secondary,
    overflow: 'hidden',
    zIndex: 2,
    elevation: 4,
  },
  row: { minHeight: 44, justifyContent: 'center', paddingHorizontal: scale(12), paddingVertical: 8 },
  rowDivider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: COLORS.lightGray },
  rowPressed: { backgroundColor: COLORS.light },
  rowText: { color: COLORS.textPrimary, fontSize: SIZES.FONT_SIZE_14, fontFamily: FONT_FAMILY.PRIMARY_REGULAR },
});
