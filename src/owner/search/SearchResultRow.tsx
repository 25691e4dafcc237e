import { memo } from 'react';
import { Pressable, View } from 'react-native';

import { COLORS, FastImageLoader, ImagePath, MediumText, RegularText, SVG, remoteImage } from '@/ui';

import { SearchScreenStyles as styles } from './SearchScreenStyles';
import { professionalDistanceLabel } from '../professionals/professionalDistanceLabel';
import { professionalName, type ProfessionalSummary } from '../professionals/ProfessionalSummary';

export interface SearchResultRowProps {
  item: ProfessionalSummary;
  /** The row's key, for its test id. */
  rowKey: string;
  onPress(item: ProfessionalSummary): void;
}

/** One result: picture, name and distance, leading to the professional's page. */
export const SearchResultRow = memo(function SearchResultRow({ item, rowKey, onPress }: SearchResultRowProps) {
  const name = professionalName(item);
  return (
    <View>
      <Pressable
        style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
        onPress={() => onPress(item)}
        accessibilityRole="button"
        accessibilityLabel={`View ${name} profile`}
        testID={`search.row.${rowKey}`}
      >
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
      </Pressable>
      <View style={styles.divider} />
    </View>
  );
});
