import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import { useBackCloses } from './useBackCloses';
import { COLORS, scale } from '../theme';

export interface MiddleModalProps {
  visible: boolean;
  /** Called on a tap on the backdrop; the screen closes the dialog through `visible`. */
  onDismiss: () => void;
  /** The dialog's content, asked for on every draw. */
  renderItems: () => ReactNode;
  /** The dialog's name, as its title reads: the browser announces the dialog by it. */
  label: string;
  testID?: string;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: COLORS.blurbg },
  card: {
    width: '88%',
    maxWidth: 440,
    backgroundColor: COLORS.white,
    borderRadius: scale(16),
    padding: scale(20),
  },
});

const KEYBOARD_BEHAVIOUR = Platform.OS === 'ios' ? 'padding' : 'height';

/** The centred dialog of confirmations and small forms. */
export function MiddleModal({ visible, onDismiss, renderItems, label, testID = 'middle_modal' }: MiddleModalProps) {
  // The browser's back asks what a tap on the backdrop asks.
  useBackCloses(visible, onDismiss);
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      // The dialog closes only through the screen; the back button leaves it up.
      onRequestClose={() => {}}
      aria-label={label}
    >
      <KeyboardAvoidingView style={styles.fill} behavior={KEYBOARD_BEHAVIOUR}>
        <View style={styles.centre}>
          <Pressable
            style={styles.backdrop}
            onPress={onDismiss}
            accessibilityRole="button"
            accessibilityLabel="Close dialog"
            testID={`${testID}.backdrop`}
          />
          <View style={styles.card} testID={`${testID}.card`}>
            {visible ? renderItems() : null}
          </View>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}
