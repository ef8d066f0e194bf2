import { lazy, Suspense, type ComponentProps } from 'react';
import { View } from 'react-native';

import type { PhotoStrip } from './PhotoStrip';

export type { CarouselLabels } from './PhotoStrip';

/**
 * Web counterpart of PhotoCarousel.tsx. The strip and its animation and gesture
 * libraries are most of the page's code and nothing of the first frame needs them,
 * so they load after it.
 */
const LazyStrip = lazy(() =>
  import('./loadPhotoStrip').then(({ loadPhotoStrip }) => loadPhotoStrip()),
);

export function PhotoCarousel(props: ComponentProps<typeof PhotoStrip>) {
  return (
    <Suspense fallback={<View style={{ width: props.width, height: props.settings.height }} />}>
      <LazyStrip {...props} />
    </Suspense>
  );
}
