import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * Web counterpart of GestureRoot.tsx. The gesture library loads later with the photo
 * strip, which brings its own root (PhotoCarousel.web.tsx); this keeps the layout.
 */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
  },
});
