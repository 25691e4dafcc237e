/*
 * Draws a modal sheet at the bottom of the screen and owns the search text typed into it. The list
 * itself comes from the caller: each render passes the current text to `renderList` and places the
 * result under the search box. Whether the sheet is open is the caller's state; the close button
 * and the modal's own close request only call `onClose`.
 */
import { useState, type ReactNode } from 'react';
// The picker's own search box: the kit's Input draws this sheet, so it cannot be used here.
import { Modal, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { MediumText } from '../text';
import { COLORS, FONT_FAMILY, SIZES } from '../theme';

interface CountryPickerSheetProps {
  visible: boolean;
  onClose(): void;
  /**
   * Prefix for the ids of the controls: "cc" gives "cc.close" and "cc.search". Without it they get
   * no id.
   */
  testID?: string;
  /**
   * Gets the text exactly as typed, so trimming and case are left to the list.
   */
  renderList(search: string): ReactNode;
}

/** The frame both platforms share: a sheet with a title, a close button and the search filter. */
export function CountryPickerSheet({ visible, onClose, testID, renderList }: CountryPickerSheetProps) {
  const [search, setSearch] = useState('');
  // The `visible` value of the last render, kept to notice a change. It starts equal to the prop,
  // so the first render resets nothing.
  const [wasVisible, setWasVisible] = useState(visible);

  // Each opening starts with the whole list.
  if (visible !== wasVisible) {
    // Setting state during render makes React render again at once, before the children are drawn,
    // so the old search text does not flash up. This line must run on every change: it makes the
    // two values equal again, and without it the condition would stay true and the renders would
    // loop.
    setWasVisible(visible);
    // Only opening clears the text; on closing, the filtered list stays as it was while the sheet
    // slides away.
    if (visible) setSearch('');
  }

  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      aria-label="Select country code"
    >
      <View style={styles.backdrop}>
        <View style={styles.sheet}>
          <View style={styles.header}>
            <MediumText style={styles.title}>Select country code</MediumText>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close"
              testID={testID ? `${testID}.close` : undefined}
              hitSlop={8}
              onPress={onClose}
            >
              <MediumText style={styles.close}>Close</MediumText>
            </Pressable>
          </View>
          <TextInput
            value={search}
            onChangeText={setSearch}
            placeholder="Search country or code"
            placeholderTextColor={COLORS.placeholderText}
            accessibilityLabel="Search countries"
            autoCorrect={false}
            testID={testID ? `${testID}.search` : undefined}
            style={styles.search}
          />
          {renderList(search)}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: COLORS.blurbg },
  sheet: {
    height: '80%',
    width: '100%',
    maxWidth: 600,
    alignSelf: 'center',
    backgroundColor: COLORS.white,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    padding: 12,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingBottom: 10 },
  title: { fontSize: SIZES.FONT_SIZE_16, color: COLORS.title },
  close: { fontSize: SIZES.FONT_SIZE_14, color: COLORS.primary },
  search: {
    height: 40,
    borderRadius: 10,
    paddingHorizontal: 10,
    marginBottom: 8,
    backgroundColor: COLORS.light,
    fontFamily: FONT_FAMILY.PRIMARY_REGULAR,
    fontSize: SIZES.FONT_SIZE_14,
    color: COLORS.inputText,
  },
});
