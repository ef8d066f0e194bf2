import * as SplashScreen from 'expo-splash-screen';

/** How long the splash fades as it goes (iOS; Android's own exit is the system's). */
const SPLASH_FADE_MS = 300;

export function keepSplashScreen(): void {
  try {
    SplashScreen.setOptions({ fade: true, duration: SPLASH_FADE_MS });
  } catch (error) {
    console.error('Could not set the splash screen to fade:', error);
  }
  SplashScreen.preventAutoHideAsync().catch((error: unknown) =>
    console.error('Could not hold the splash screen:', error),
  );
}

export function hideSplashScreen(): void {
  SplashScreen.hideAsync().catch((error: unknown) =>
    console.error('Could not hide the splash screen:', error),
  );
}
