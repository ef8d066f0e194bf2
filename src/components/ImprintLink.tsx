/*
 * Draws a single link text at the bottom centre of its area. The link props and the focus mark go
 * onto the text element, not the surrounding view, and the caller's metrics set the sizes.
 */
import { StyleSheet, View } from 'react-native';

import { useLinkProps, type Link } from '@/links/useLinkProps';
import { focusTargetMark } from '@/platform/handOverMarks';
import { colors } from '@/theme/colors';

import { AppText } from './AppText';
import type { ImprintLinkMetrics } from './imprintLinkMetrics';

interface Props {
  metrics: ImprintLinkMetrics;
  label: string;
  link: Link;
}

/** The imprint link, centred at the bottom; only the text itself answers a tap. */
export function ImprintLink({ metrics: m, label, link }: Props) {
  // The two spreads come after role and testID, so a prop of the same name in them would win;
  // style comes last and stays as written here.
  return (
    <View style={[styles.area, { paddingBottom: m.spaceBelow }]} testID="imprint-area">
      <AppText
        role="link"
        testID="imprint-link"
        weight={300}
        maxFontSizeMultiplier={m.maxFontScale}
        {...useLinkProps(link)}
        {...focusTargetMark('imprint')}
        style={[styles.label, { fontSize: m.fontSize }]}
      >
        {label}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  label: {
    color: colors.text,
    backgroundColor: colors.page,
  },
});
