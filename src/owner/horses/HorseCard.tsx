import { Pressable, StyleSheet, View } from 'react-native';

import {
  calculateHorseAge,
  formatHorseBirthdate,
  HorseHeading,
  horseNameOf,
  shownOrNotProvided,
  type HorseProfile,
  type HorseShare,
} from '@/care';
import type { TapEvent } from '@/core/hooks';
import { Button, MediumText, RegularText } from '@/ui';

import { MyHorsesScreenStyles as styles } from './MyHorsesScreenStyles';

export interface HorseCardProps {
  horse: HorseProfile;
  index: number;
  onEdit(horse: HorseProfile): void;
  /** In share mode: the selected professional's name and this horse's share. */
  share?: {
    professionalName: string;
    /** Undefined when the horse's shares could not be read. */
    held: HorseShare | null | undefined;
    /** This horse's share or revoke runs. */
    updating: boolean;
    /** Any share or revoke runs. */
    disabled: boolean;
    /** Given the press, so the second tap of a double tap is taken as the first. */
    onPress(horse: HorseProfile, tap?: TapEvent): void;
  };
}

function Detail({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.detailRow}>
      <RegularText style={styles.detailLabel}>{label}</RegularText>
      <MediumText style={styles.detailValue} testID={testID}>
        {value}
      </MediumText>
    </View>
  );
}

/** One saved horse: a press opens it in the form; in share mode it carries its share control. */
export function HorseCard({ horse, index, onEdit, share }: HorseCardProps) {
  const name = horseNameOf(horse);
  const testID = `my_horses.horse.${index}`;
  const shared = Boolean(share?.held);
  // Shares that could not be read: neither a share nor a revoke is offered, only a look again.
  const unknown = share !== undefined && share.held === undefined;
  const verb = unknown ? 'Check sharing with' : shared ? 'Revoke from' : 'Share with';
  const shareTitle = share?.updating ? 'Updating...' : `${verb} ${share?.professionalName ?? ''}`;
  return (
    <View style={styles.card} testID={testID}>
      <View>
        <HorseHeading horse={horse} testID={testID}>
          <MediumText style={styles.editWord}>Edit</MediumText>
        </HorseHeading>
        <Detail label="Birthdate" value={formatHorseBirthdate(horse.birthDate)} testID={`${testID}.birthdate`} />
        <Detail label="Age" value={calculateHorseAge(horse.birthDate)} testID={`${testID}.age`} />
        <Detail label="Height" value={shownOrNotProvided(horse.height)} testID={`${testID}.height`} />
        <Detail label="Weight" value={shownOrNotProvided(horse.weight)} testID={`${testID}.weight`} />
        {/* Over the lines rather than around them, so its label need not repeat what they show. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => onEdit(horse)}
          accessibilityRole="button"
          accessibilityLabel={`Edit ${name}`}
          testID={`${testID}.edit`}
        />
      </View>
      {share ? (
        <Button
          title={shareTitle}
          onPress={(event) => share.onPress(horse, event)}
          disabled={share.disabled}
          aria-disabled={share.disabled}
          // The words it shows, then the horse they are about.
          accessibilityLabel={`${shareTitle}: ${name}`}
          style={[styles.shareButton, shared && styles.revokeButton]}
          textStyle={shared ? styles.revokeText : undefined}
          testID={`${testID}.share`}
        />
      ) : null}
    </View>
  );
}
