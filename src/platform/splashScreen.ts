import * as SplashScreen from 'expo-splash-screen';

export function keepSplashScreen(): void {
  SplashScreen.preventAutoHideAsync().catch((error: unknown) =>
    console.error('Could not hold the splash screen:', error),
  );
}

export function hideSplashScreen(): void {
  SplashScreen.hideAsync().catch((error: unknown) =>
    console.error('Could not hide the splash screen:', error),
  );
}
