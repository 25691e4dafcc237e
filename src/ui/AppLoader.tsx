import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HEADER_BAR_HEIGHT } from './layout/headerBar';
import { COLORS } from './theme';

export interface AppLoaderProps {
  visible: boolean;
  /**
   * Only a screen's own loads hold it: the top bar stays free, so its back control leaves a load that
   * hangs (and the hardware back button goes through).
   */
  leavesHeader?: boolean;
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.1)', alignItems: 'center', justifyContent: 'center' },
});

function BelowHeader() {
  const { top } = useSafeAreaInsets();
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.backdrop, { top: top + HEADER_BAR_HEIGHT }]}
      aria-label="Please wait"
      testID="app_loader"
    >
      <ActivityIndicator size="large" color={COLORS.primary} accessibilityLabel="Loading" />
    </View>
  );
}

/** The full-screen busy state: it covers the screen and takes every touch while shown. */
export function AppLoader({ visible, leavesHeader = false }: AppLoaderProps) {
  if (visible && leavesHeader) return <BelowHeader />;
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
