/**
 * Web counterpart of splashScreen.ts. A web page has no native splash screen (its
 * static first frame stands in for one), so there is nothing to hold or hide.
 */
export function keepSplashScreen(): void {
  // Nothing to hold.
}

export function hideSplashScreen(): void {
  // Nothing to hide.
}
