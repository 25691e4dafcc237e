/*
 * Passes the app's date picker props on to the library's modal under the library's names, and
 * derives the ids of its two buttons from `testID`.
 */
import DateTimePickerModal from 'react-native-modal-datetime-picker';

import type { DatePickerModalProps } from './types';

/** The platform's own date and time dialog, in a modal. */
export function DatePickerModal({ visible, mode, date, onConfirm, onCancel, testID }: DatePickerModalProps) {
  return (
    <DateTimePickerModal
      isVisible={visible}
      mode={mode}
      date={date}
      onConfirm={onConfirm}
      onCancel={onCancel}
      testID={testID}
      confirmButtonTestID={testID ? `${testID}.confirm` : undefined}
      cancelButtonTestID={testID ? `${testID}.cancel` : undefined}
    />
  );
}
