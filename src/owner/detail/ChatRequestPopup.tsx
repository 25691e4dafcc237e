/*
 * Draws the modal in which an owner writes a note and sends it as a chat request. It keeps no
 * state: the note comes in as a prop, edits go out through onChangeNote, and the parent decides
 * when the popup opens or closes.
 */
import { View } from 'react-native';

import { BoldText, Button, MiddleModal, RegularText, TextareaInput } from '@/ui';

import { ProfessionalDetailStyles as styles } from './ProfessionalDetailStyles';

export interface ChatRequestPopupProps {
  visible: boolean;
  /**
   * Has to follow onChangeNote, or the field keeps showing the old text.
   */
  note: string;
  /**
   * Disables the send button, so a second press cannot send the note twice.
   */
  sending: boolean;
  onChangeNote(note: string): void;
  onDismiss(): void;
  /**
   * Gets no text; the parent sends the note it already holds.
   */
  onSend(): void;
}

/** "Message Professional": the note that goes with a chat request. */
export function ChatRequestPopup({ visible, note, sending, onChangeNote, onDismiss, onSend }: ChatRequestPopupProps) {
  return (
    <MiddleModal
      visible={visible}
      onDismiss={onDismiss}
      label="Message Professional"
      testID="detail.request"
      renderItems={() => (
        <View>
          <BoldText style={styles.popupTitle}>Message Professional</BoldText>
          <RegularText style={styles.popupLine}>Send a short note with your chat request.</RegularText>
          <TextareaInput
            value={note}
            onChangeText={onChangeNote}
            placeholder="Write your message..."
            accessibilityLabel="Message to the professional"
            style={styles.popupField}
            testID="detail.request.note"
          />
          <Button
            title="SEND REQUEST"
            variant="dark"
            disabled={sending}
            onPress={onSend}
            style={[styles.popupButton, sending && styles.popupButtonBusy]}
            testID="detail.request.send"
          />
        </View>
      )}
    />
  );
}
