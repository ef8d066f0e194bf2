/**
 * The web app's start-up, in steps that each run in a task of their own (index.web.ts).
 * A module runs the modules it needs that have not run yet, so the steps go from the
 * ones most others need (react-native-web's style sheet, views and texts) to the
 * screen, each well under 50 ms at 4x CPU.
 */
export const startSteps: readonly (() => unknown)[] = [
  () => require('react-dom/client'),
  // Makes the page's style sheet with its reset rules, then every style compiles into it.
  () => require('react-native-web/dist/exports/StyleSheet'),
  () => require('react-native-web/dist/exports/View'),
  () => require('react-native-web/dist/exports/Text'),
  // react-native-web's Text works out the direction of a text with a `lang` (the
  // language buttons') by Intl.Locale#maximize, whose first call loads the locale
  // data: better here than in the middle of the screen's first render. (A browser
  // without Intl.Locale has react-native-web guess from the language alone.)
  () => ('Locale' in Intl ? new Intl.Locale('de').maximize() : undefined),
  () => require('react-native-safe-area-context'),
  () => require('@/components/AppBar'),
  () => require('@/carousel/PhotoCarousel'),
  () => require('@/screens/HomeScreen'),
  () => require('@/App'),
];
