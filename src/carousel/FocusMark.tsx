import { StyleSheet, View } from 'react-native';

import { focusMarkLook } from './focusMark';

/** The mark of keyboard focus on the carousel: two rings, one inside the other. */
export function FocusMark() {
  return (
    <View style={styles.outer} testID="carousel-focus-mark">
      <View style={styles.inner} />
    </View>
  );
}

const styles = StyleSheet.create({
  outer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    borderWidth: focusMarkLook.width,
    borderColor: focusMarkLook.outer,
    pointerEvents: 'none',
  },
  inner: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    borderWidth: focusMarkLook.width,
    borderColor: focusMarkLook.inner,
  },
});
