import { Platform, StatusBar } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

/** The status bar's height by platform: Android's own, 44 on an iPhone with a notch, else 20; 0 elsewhere. */
export function statusBarHeightFor(
  os: string,
  androidHeight: number | undefined,
  topInset: number | undefined,
): number {
  if (os === 'android') return androidHeight ?? 0;
  if (os === 'ios') return (topInset ?? 0) > 20 ? 44 : 20;
  return 0;
}

export function StatusBarHeight(): number {
  return statusBarHeightFor(Platform.OS, StatusBar.currentHeight, initialWindowMetrics?.insets.top);
}
