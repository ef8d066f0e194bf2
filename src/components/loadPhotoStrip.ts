import type RootedPhotoStrip from './RootedPhotoStrip';

import { inSteps } from '@/platform/inSteps';

/**
 * The photo strip with its animation and gesture libraries, for a page that loads it
 * apart from the rest of the app (PhotoCarousel.web.tsx). Each library starts in a
 * task of its own, so that none of them holds the page for long.
 */
export function loadPhotoStrip(): Promise<{ default: typeof RootedPhotoStrip }> {
  return inSteps(
    [
      () => require('react-native-worklets'),
      () => require('react-native-reanimated'),
      () => require('react-native-gesture-handler'),
      () => require('react-native-reanimated-carousel'),
    ],
    () => require('./RootedPhotoStrip'),
  );
}
