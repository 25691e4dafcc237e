/*
 * Shows the browser's own date or time input in a modal and hands back a Date. The input's text is
 * the only editing state: it is filled from `date` at each opening, changed by typing and parsed
 * again on each render. Confirm passes the parsed date on, while Cancel drops it. Neither hides
 * the modal here; the parent does that through `visible`.
 */
import { createElement, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { useBackCloses } from '../modals/useBackCloses';
import { MediumText } from '../text';
import { COLORS, FONT_FAMILY, SIZES } from '../theme';
import { fromHtmlValue, htmlInputType, toHtmlValue } from './htmlDateValue';
import type { DatePickerModalProps } from './types';

/** The browser has no native date dialog for React Native: its own date and time input stands in, in a modal. */
export function DatePickerModal({ visible, mode, date, onConfirm, onCancel, testID }: DatePickerModalProps) {
  // The initializer runs on the first render only, so later openings need the reset below.
  const [text, setText] = useState(() => toHtmlValue(date, mode));
  // Holds `visible` as of the last handled change, so that an opening can be told from an ordinary
  // render.
  const [wasVisible, setWasVisible] = useState(visible);
  // The browser's back cancels, as a phone's back does.
  useBackCloses(visible, onCancel);

  // Each opening starts at the date the field hands in.
  if (visible !== wasVisible) {
    // Setting state during render makes React render again at once, before the old text is drawn.
    // This line makes the condition false on that pass; without it the renders would loop.
    setWasVisible(visible);
    // Only an opening refills the text, so a new `date` from the parent while the modal is open
    // does not overwrite what the user has entered.
    if (visible) setText(toHtmlValue(date, mode));
  }

  // `date` fills in what the input does not show: in time mode "09:30" over 5 March 14:20:45 gives
  // 5 March 09:30:00. An empty or unfinished text gives null, which disables Confirm.
  const picked = fromHtmlValue(text, mode, date);

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onCancel}
      aria-label={mode === 'time' ? 'Choose a time' : 'Choose a date'}
    >
      <View style={styles.backdrop}>
        <View style={styles.card}>
          {createElement('input', {
            type: htmlInputType(mode),
            value: text,
            autoFocus: true,
            'aria-label': mode === 'time' ? 'Time' : 'Date',
            'data-testid': testID ? `${testID}.input` : undefined,
            // Keeps the raw text even when it does not parse, because the controlled input must
            // show it back.
            onChange: (event: { target: { value: string } }) => setText(event.target.value),
            style: {
              fontFamily: FONT_FAMILY.PRIMARY_REGULAR,
              fontSize: SIZES.FONT_SIZE_16,
              padding: 10,
              borderRadius: 8,
              border: `1px solid ${COLORS.lightGray}`,
              color: COLORS.inputText,
            },
          })}
          <View style={styles.actions}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Cancel"
              testID={testID ? `${testID}.cancel` : undefined}
              onPress={onCancel}
              style={styles.action}
            >
              <MediumText style={styles.actionText}>Cancel</MediumText>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Confirm"
              aria-disabled={!picked}
              disabled={!picked}
              testID={testID ? `${testID}.confirm` : undefined}
              onPress={() => picked && onConfirm(picked)}
              style={[styles.action, !picked && styles.disabled]}
            >
              <MediumText style={styles.actionText}>Confirm</MediumText>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `disabled` only dims Confirm; the Pressable's own prop blocks the press.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.blurbg },
  card: { minWidth: 280, padding: 20, borderRadius: 12, backgroundColor: COLORS.white, gap: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  action: { paddingHorizontal: 14, paddingVertical: 8 },
  actionText: { color: COLORS.primary, fontSize: SIZES.FONT_SIZE_14 },
  disabled: { opacity: 0.4 },
});
