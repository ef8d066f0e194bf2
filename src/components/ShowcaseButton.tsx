/*
 * Lays out a row of spacers, an arrow image and a one-line label inside a pressable that acts as a
 * link. The metrics give the height, the gaps and the font size, and no width is set here. The
 * link props go on the pressable, so the whole bar answers a press.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useLinkProps, type Link } from '@/links/useLinkProps';
import { focusTargetMark } from '@/platform/handOverMarks';
import { colors } from '@/theme/colors';

import { AppText } from './AppText';
import { AssetImage } from './AssetImage';
import { ARROW_SIZE, type ShowcaseButtonMetrics } from './showcaseButtonMetrics';

const arrow = require('../../assets/images/path_big.png');

interface Props {
  metrics: ShowcaseButtonMetrics;
  label: string;
  link: Link;
}

/** The green bar that opens the showcase page; as wide as its content. */
export function ShowcaseButton({ metrics: m, label, link }: Props) {
  // The label stays on one line because the bar's height is fixed and a second line would not be
  // allowed for.
  return (
    <Pressable
      testID="cta-button"
      role="link"
      aria-label={label}
      {...useLinkProps(link)}
      {...focusTargetMark('showcase')}
      style={[styles.bar, { height: m.height }]}
    >
      <View style={{ width: m.firstSpace }} />
      <AssetImage source={arrow} scales={[2, 3]} style={{ ...ARROW_SIZE, marginTop: m.arrowTop }} />
      <View style={{ width: m.innerSpace }} />
      <AppText
        testID="cta-label"
        weight={300}
        numberOfLines={1}
        maxFontSizeMultiplier={m.maxFontScale}
        style={[styles.label, { fontSize: m.fontSize }]}
      >
        {label}
      </AppText>
      <View style={{ width: m.lastSpace }} />
    </Pressable>
  );
}

/**
 * Centring counts the arrow's top margin as part of its box, so a marginTop of 4 lowers the arrow
 * by 2.
 */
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
