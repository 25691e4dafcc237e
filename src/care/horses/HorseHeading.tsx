import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BoldText, COLORS, RegularText, scale, SIZES } from '@/ui';

import { HorseAvatar } from './HorseAvatar';
import type { HorseProfile } from './HorseProfile';

/** The horse's name as its card shows it: empty where the record has none. */
export const horseNameOf = (horse: HorseProfile): string => (typeof horse.name === 'string' ? horse.name : '');

interface Props {
  horse: HorseProfile;
  /** The card's id: `<testID>.avatar`, `<testID>.name`. */
  testID: string;
  /** At the end of the line (the owner's "Edit"). */
  children?: ReactNode;
}

/** A horse card's top line: the picture, the name and the breed. */
export function HorseHeading({ horse, testID, children }: Props) {
  const name = horseNameOf(horse);
  const breed = typeof horse.breed === 'string' && horse.breed.trim() !== '' ? horse.breed : 'Breed not set';
  return (
    <View style={styles.header}>
      <HorseAvatar image={horse.image} name={name} testID={`${testID}.avatar`} />
      <View style={styles.names}>
        <BoldText style={styles.name} testID={`${testID}.name`}>
          {name}
        </BoldText>
        <RegularText style={styles.breed}>{breed}</RegularText>
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: scale(12) },
  names: { flex: 1, marginLeft: scale(12) },
  name: { fontSize: SIZES.FONT_SIZE_16, color: COLORS.title },
  breed: { fontSize: SIZES.FONT_SIZE_14, color: COLORS.bodyText },
});
