export interface PlatformAlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

/**
 * Shows a dialog that closes only through one of its buttons; a press closes it and then runs that
 * button's action.
 */
export type ShowPlatformAlert = (title: string, message: string, buttons: PlatformAlertButton[]) => void;
