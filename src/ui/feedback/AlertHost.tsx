import { Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { pressAlertButton, useAlertQueue } from '@/core/platform/alert/alertQueue';

import { COLORS, FONT_FAMILY, SIZES, scale } from '../theme';

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: COLORS.blurbg,
    alignItems: 'center',
    justifyContent: 'center',
    padding: scale(24),
  },
  card: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: COLORS.white,
    borderRadius: 14,
    paddingTop: scale(20),
    paddingHorizontal: scale(20),
    paddingBottom: scale(8),
  },
  title: { fontFamily: FONT_FAMILY.PRIMARY_BOLD, fontSize: SIZES.FONT_SIZE_17, color: COLORS.title },
  message: {
    fontFamily: FONT_FAMILY.PRIMARY_REGULAR,
    fontSize: SIZES.FONT_SIZE_14,
    color: COLORS.bodyText,
    marginTop: scale(8),
    lineHeight: scale(20),
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: scale(12) },
  button: { minHeight: 44, minWidth: 64, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontFamily: FONT_FAMILY.PRIMARY_SEMIBOLD, fontSize: SIZES.FONT_SIZE_15, color: COLORS.primary },
  destructive: { color: COLORS.danger },
});

/**
 * Draws the dialogs that the browser build queues in place of the platform alert. On the phones the
 * queue stays empty and this draws nothing. The root component mounts it once.
 */
export function AlertHost() {
  const alert = useAlertQueue((state) => state.alerts[0]);
  if (!alert) return null;
  return (
    // Not cancellable: the back button and the backdrop do nothing; only a button closes it. The browser
    // draws the modal as the dialog, so the name goes on it.
    <Modal
      visible
      transparent
      animationType="fade"
      onRequestClose={() => {}}
      statusBarTranslucent
      aria-label={alert.title || alert.message || undefined}
    >
      <View style={styles.backdrop}>
        <View style={styles.card} testID="alert.dialog">
          {alert.title ? <Text style={styles.title}>{alert.title}</Text> : null}
          {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <TouchableOpacity
                key={`${alert.id}-${index}`}
                style={styles.button}
                onPress={() => pressAlertButton(alert.id, index)}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                testID={`alert.button.${index}`}
              >
                <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>
                  {button.text}
                </Text>
              </TouchableOpacity>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}
