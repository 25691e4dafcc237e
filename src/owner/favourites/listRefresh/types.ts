export interface ListRefreshButtonProps {
  onPress(): void;
  /** The list's refresh runs: the button turns and ignores presses. */
  refreshing: boolean;
  accessibilityLabel: string;
  testID: string;
}
