import * as SplashScreen from 'expo-splash-screen';

/** Keeps the native splash up until the root component hides it. */
export function keepNativeSplash(): void {
  void SplashScreen.preventAutoHideAsync().catch(() => {});
}

export async function hideNativeSplash(): Promise<void> {
  await SplashScreen.hideAsync();
}
