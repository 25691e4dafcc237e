import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import { COLORS } from './theme';

export interface AppLoaderProps {
  visible: boolean;
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.1)', alignItems: 'center', justifyContent: 'center' },
});

/** The full-screen busy state: it covers the screen and takes every touch while shown. */
export function AppLoader({ visible }: AppLoaderProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      // The back button waits, like every other touch.
      onRequestClose={() => {}}
      aria-label="Please wait"
    >
      <View style={styles.backdrop} testID="app_loader">
        <ActivityIndicator size="large" color={COLORS.primary} accessibilityLabel="Loading" />
      </View>
    </Modal>
  );
}
