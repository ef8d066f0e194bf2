/*
 * Draws the call-to-action bar as a row of spacer, arrow, spacer, label, spacer.
 * `tapWidgetMetrics` supplies all the sizes, and the component keeps no state and passes a press
 * straight to its parent.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { DeviceClass } from '../Resources/DeviceClass';
import type { Units } from '../Resources/SizeConfig';
import { colors } from '../Resources/theme';
import { AppText } from './AppText';

export interface TapWidgetMetrics {
  height: number;
  firstSpace: number;
  /**
   * Applied as a top margin inside a vertically centred row, so the arrow drops by only half of
   * it: 8.44 moves it down 4.22.
   */
  arrowTop: number;
  innerSpace: number;
  fontSize: number;
  lastSpace: number;
}

/** Only a wide phone gets the tighter outer spaces; every size is in bv. */
export function tapWidgetMetrics(deviceClass: DeviceClass, { bv }: Units): TapWidgetMetrics {
  // At a window height of 844, a wide phone gets outer spaces of 8.44 and 16.88; the other classes
  // get 16.88 and 21.1.
  const wide = deviceClass === 'widePhone';
  return {
    height: 5 * bv,
    firstSpace: (wide ? 1 : 2) * bv,
    arrowTop: 1 * bv,
    innerSpace: 1 * bv,
    fontSize: 2 * bv,
    lastSpace: (wide ? 2 : 2.5) * bv,
  };
}

const arrow = require('../../assets/images/path_big.png');

interface Props {
  metrics: TapWidgetMetrics;
  label: string;
  onPress: () => void;
}

/** The green bar that opens the showcase page; as wide as its content. */
export function TapWidget({ metrics: m, label, onPress }: Props) {
  // The bar's height is fixed, so the label is kept to one line; a second line would not fit the
  // layout.
  return (
    <Pressable
      testID="cta-button"
      role="link"
      aria-label={label}
      onPress={onPress}
      style={[styles.bar, { height: m.height }]}
    >
      <View style={{ width: m.firstSpace }} />
      <Image source={arrow} style={{ marginTop: m.arrowTop }} />
      <View style={{ width: m.innerSpace }} />
      <AppText weight={300} numberOfLines={1} style={[styles.label, { fontSize: m.fontSize }]}>
        {label}
      </AppText>
      <View style={{ width: m.lastSpace }} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.ctaBackground,
  },
  label: {
    color: colors.ctaText,
  },
});
