import type { ReactNode } from 'react';
import { View } from 'react-native';

import { MediumText, RegularText, type SvgDrawing } from '@/ui';

import { ProfileScreenStyles as styles } from './ProfileScreenStyles';

export interface ProfileInfoRowProps {
  Icon: SvgDrawing;
  label: string;
  /** The value under the label; none draws only what `children` holds. */
  value?: string;
  /** The first row of its card has no line above it. */
  first?: boolean;
  testID: string;
  /** Drawn at the label's end (the verified badge). */
  labelMark?: ReactNode;
  children?: ReactNode;
}

/** One row of a profile's "Personal Info" card: icon, label, value, and what the row adds under it. */
export function ProfileInfoRow({ Icon, label, value, first, testID, labelMark, children }: ProfileInfoRowProps) {
  return (
    <View style={[styles.row, !first && styles.rowSeparator]} testID={testID}>
      <View style={styles.rowIcon}>
        <Icon />
      </View>
      <View style={styles.rowBody}>
        <View style={styles.labelLine}>
          <MediumText style={styles.rowLabel}>{label}</MediumText>
          {labelMark}
        </View>
        {value !== undefined ? (
          <RegularText style={styles.rowValue} testID={`${testID}.value`}>
            {value}
          </RegularText>
        ) : null}
        {children}
      </View>
    </View>
  );
}
