import { StyleSheet, View } from 'react-native';

import { focusMarkLook } from './carouselSettings';

/** The mark of keyboard focus on the carousel: two rings, one inside the other. */
export function FocusMark() {
  return (
    <View style={[StyleSheet.absoluteFill, styles.outer]} testID="carousel-focus-mark">
      <View style={[StyleSheet.absoluteFill, styles.inner]} />
    </View>
  );
}

const styles = StyleSheet.create({
  outer: {
    borderWidth: focusMarkLook.width,
    borderColor: focusMarkLook.outer,
    pointerEvents: 'none',
  },
  inner: {
    borderWidth: focusMarkLook.width,
    borderColor: focusMarkLook.inner,
  },
});
