import { Pressable, StyleSheet, View } from 'react-native';

import type { PickSource } from '@/core/media';

import { BottomModal } from './BottomModal';
import { MediumText } from '../text';
import { COLORS, scale, SIZES } from '../theme';

export type PictureSourceChoice = Extract<PickSource, 'camera' | 'gallery'>;

export interface PictureSourceSheetProps {
  /** True while the screen wants the sheet open. */
  open: boolean;
  /** A row was pressed: the screen parks the pick and asks the sheet to close. */
  onChoose(source: PictureSourceChoice): void;
  /** The sheet has closed, by a choice or not (`BottomModal`'s `isClose`). */
  onClosed(): void;
  /** The sheet's name, as the browser announces the dialog. */
  label: string;
  /** `<testID>`, with its rows `<testID>.camera` and `<testID>.gallery`. */
  testID: string;
}

const ROWS: { source: PictureSourceChoice; title: string }[] = [
  { source: 'camera', title: 'Camera' },
  { source: 'gallery', title: 'Gallery' },
];

/** Where a picture comes from: the rows "Camera" and "Gallery" in a bottom sheet, a thin line between them. */
export function PictureSourceSheet({ open, onChoose, onClosed, label, testID }: PictureSourceSheetProps) {
  return (
    <BottomModal modal={open} isClose={onClosed} label={label} testID={testID}>
      {ROWS.map(({ source, title }, index) => (
        <View key={source}>
          {index > 0 ? <View style={styles.separator} /> : null}
          <Pressable
            style={styles.row}
            onPress={() => onChoose(source)}
            accessibilityRole="button"
            accessibilityLabel={title}
            testID={`${testID}.${source}`}
          >
            <MediumText style={styles.text}>{title}</MediumText>
          </Pressable>
        </View>
      ))}
    </BottomModal>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: scale(16), paddingHorizontal: scale(20) },
  text: { fontSize: SIZES.FONT_SIZE_16, color: COLORS.title },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: COLORS.lightGray },
});
