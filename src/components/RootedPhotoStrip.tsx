import type { ComponentProps } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { PhotoStrip } from './PhotoStrip';

/**
 * The photo strip with a gesture root of its own, for a page that loads the strip
 * and the gesture library apart from the rest of the app (PhotoCarousel.web.tsx).
 * One module, so that the strip and its libraries load as one piece.
 */
export default function RootedPhotoStrip(props: ComponentProps<typeof PhotoStrip>) {
  return (
    <GestureHandlerRootView style={{ width: props.width, height: props.settings.height }}>
      <PhotoStrip {...props} />
    </GestureHandlerRootView>
  );
}
