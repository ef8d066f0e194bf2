import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useHeightReport } from '@/hooks/useHeightReport';
import { colors } from '@/theme/colors';

import { AppText } from './AppText';
import { INFO_LINE_HEIGHT, type InfoPanelMetrics } from './infoPanelMetrics';

interface Props {
  metrics: InfoPanelMetrics;
  text: string;
  /** Reports the laid-out height of the text, so that the panel can fit it. */
  onMeasured: (height: number) => void;
  /** The button below the text. */
  children: ReactNode;
}

/**
 * The white panel over the carousel's lower right, with the info text and the
 * button; placed against the edges of the stack that holds the carousel.
 */
export function InfoPanel({ metrics: m, text, onMeasured, children }: Props) {
  const heightReport = useHeightReport(onMeasured);
  return (
    <>
      <View
        testID="info-panel"
        style={[
          styles.panel,
          { bottom: m.panelBottom, width: m.panelWidth, height: m.panelHeight },
        ]}
      />
      <View style={[styles.positioned, { left: m.textLeft, bottom: m.labelBottom }]}>
        <View style={[styles.labelBox, { width: m.labelWidth }]}>
          <AppText
            testID="info-label"
            weight={300}
            maxFontSizeMultiplier={m.maxFontScale}
            style={[
              styles.label,
              { fontSize: m.fontSize, lineHeight: INFO_LINE_HEIGHT * m.fontSize },
            ]}
            {...heightReport}
          >
            {text}
          </AppText>
        </View>
      </View>
      <View style={[styles.positioned, { left: m.textLeft, bottom: 0 }]}>{children}</View>
    </>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    right: 0,
    backgroundColor: colors.panelBackground,
  },
  positioned: {
    position: 'absolute',
  },
  labelBox: {
    alignItems: 'center',
  },
  label: {
    color: colors.text,
    textAlign: 'left',
  },
});
