import { Image, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/theme/colors';

import { AppText } from './AppText';
import type { ShowcaseButtonMetrics } from './showcaseButtonMetrics';

const arrow = require('../../assets/images/path_big.png');

interface Props {
  metrics: ShowcaseButtonMetrics;
  label: string;
  onPress: () => void;
}

/** The green bar that opens the showcase page; as wide as its content. */
export function ShowcaseButton({ metrics: m, label, onPress }: Props) {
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
