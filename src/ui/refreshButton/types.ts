import type { StyleProp, ViewStyle } from 'react-native';

export interface RefreshButtonProps {
  onPress(): void;
  /** The list's refresh runs: the button spins and ignores presses. */
  refreshing: boolean;
  accessibilityLabel: string;
  testID: string;
  /** The mark's colour; the brand green by default, white on a header bar. */
  color?: string;
  style?: StyleProp<ViewStyle>;
}
