import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { COLORS, scale } from '../theme';

export interface AppContainerProps {
  children?: ReactNode;
  /** Over the outer safe-area view; screens under a green `Header` give it the green fill. */
  safeAreaStyle?: StyleProp<ViewStyle>;
  /** Over the inner view, for example to remove the side space. */
  mainViewStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

const styles = StyleSheet.create({
  safeArea: { flex: 1, backgroundColor: COLORS.background },
  main: { flex: 1, paddingHorizontal: scale(20) },
});

/** The page wrapper of most screens. */
export function AppContainer({ children, safeAreaStyle, mainViewStyle, testID }: AppContainerProps) {
  return (
    <SafeAreaView style={[styles.safeArea, safeAreaStyle]} testID={testID}>
      <View style={[styles.main, mainViewStyle]}>{children}</View>
    </SafeAreaView>
  );
}
