/*
 * Draws one search result and reports a tap with the whole record. The texts and the picture form
 * the visible row, while a transparent Pressable laid over them takes the touch and carries the
 * accessible name. The press state links the two: the overlay sets it and the row beneath changes
 * its style.
 */
import { memo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { COLORS, FastImageLoader, ImagePath, MediumText, RegularText, SVG, remoteImage } from '@/ui';

import { SearchScreenStyles as styles } from './SearchScreenStyles';
import { professionalDistanceLabel } from '../professionals/professionalDistanceLabel';
import { professionalName, type ProfessionalSummary } from '../professionals/ProfessionalSummary';

export interface SearchResultRowProps {
  item: ProfessionalSummary;
  /** The row's key, for its test id. */
  rowKey: string;
  /**
   * Gets the record itself, not its id. As the component is memoised, a function created anew on
   * each parent render would make the row render again each time.
   */
  onPress(item: ProfessionalSummary): void;
}

/** One result: picture, name and distance, leading to the professional's page. */
export const SearchResultRow = memo(function SearchResultRow({ item, rowKey, onPress }: SearchResultRowProps) {
  // Used for the visible line and for the button's label, so both name the same professional.
  const name = professionalName(item);
  // Kept in state because the Pressable is a child of the styled row, and its own pressed style
  // would not reach the parent.
  const [pressed, setPressed] = useState(false);
  return (
    <View>
      <View style={[styles.row, pressed && styles.rowPressed]} testID={`search.row.${rowKey}`}>
        <FastImageLoader
          source={remoteImage(item.avatar)}
          placeholderSource={ImagePath.default}
          loaderColor={COLORS.white}
          style={styles.avatar}
          testID={`search.row.${rowKey}.avatar`}
        />
        <View style={styles.rowText}>
          <MediumText style={styles.name} numberOfLines={1}>
            {name}
          </MediumText>
          <RegularText style={styles.distance} numberOfLines={1}>
            {professionalDistanceLabel(item.distance)}
          </RegularText>
        </View>
        <SVG.UpArrow color={COLORS.white} />
        {/* Over the lines rather than around them, so its label need not repeat what they show. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => onPress(item)}
          onPressIn={() => setPressed(true)}
          onPressOut={() => setPressed(false)}
          accessibilityRole="button"
          accessibilityLabel={`View ${name} profile`}
          testID={`search.row.${rowKey}.open`}
        />
      </View>
      <View style={styles.divider} />
    </View>
  );
});
