import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DeviceClass } from '../Resources/DeviceClass';
import { isWideWindow } from '../Resources/DeviceClass';
import type { Units } from '../Resources/SizeConfig';
import { colors } from '../Resources/theme';
import { AppText } from './AppText';

/** Above this width and below the next, an iPad's panel meets the carousel's edge. */
const PANEL_FLUSH_MIN_WIDTH = 1100;
const PANEL_FLUSH_MAX_WIDTH = 1200;

export interface CenterMetrics {
  panelBottom: number;
  panelHeight: number;
  panelWidth: number;
  textLeft: number;
  labelBottom: number;
  labelWidth: number;
  fontSize: number;
}

/**
 * `infoHeight` 0 means the text has not been measured yet. The measured panel
 * height follows the window width alone, the default one the device class alone.
 */
export function centerMetrics(
  deviceClass: DeviceClass,
  { bh, bv, screenWidth }: Units,
  infoHeight: number,
): CenterMetrics {
  const tablet = deviceClass === 'tablet';
  const wide = deviceClass === 'widePhone';
  const flush = screenWidth > PANEL_FLUSH_MIN_WIDTH && screenWidth < PANEL_FLUSH_MAX_WIDTH;
  const measuredHeight = infoHeight + (isWideWindow(screenWidth) ? 12 : 14) * bv;
  return {
    panelBottom: tablet ? (flush ? 0 : -1 * bv) : -1.1 * bh,
    panelHeight: infoHeight === 0 ? (tablet ? 24 : 32) * bv : measuredHeight,
    panelWidth: (tablet ? 47 : wide ? 84 : 85) * bh,
    textLeft: (tablet ? 57 : wide ? 22 : 26) * bh,
    labelBottom: 8 * bv,
    labelWidth: (tablet ? 37.34 : 65) * bh,
    fontSize: tablet ? 2.4 * bv : 4.5 * bh,
  };
}

interface Props {
  metrics: CenterMetrics;
  carousel: ReactNode;
  labelInfo: ReactNode;
  tapWidget: ReactNode;
}

/** The carousel with the white panel, the info text and the button over its lower right. */
export function CenterArea({ metrics: m, carousel, labelInfo, tapWidget }: Props) {
  return (
    <View style={styles.area}>
      <View style={styles.stack} testID="center-stack">
        <View>{carousel}</View>
        <View
          testID="info-panel"
          style={[
            styles.panel,
            { bottom: m.panelBottom, width: m.panelWidth, height: m.panelHeight },
          ]}
        />
        <View style={[styles.positioned, { left: m.textLeft, bottom: m.labelBottom }]}>
          {labelInfo}
        </View>
        <View style={[styles.positioned, { left: m.textLeft, bottom: 0 }]}>{tapWidget}</View>
      </View>
    </View>
  );
}

interface InfoLabelProps {
  metrics: CenterMetrics;
  text: string;
  onMeasured: (height: number) => void;
}

/** The info text, reporting its laid-out height so the panel can fit it. */
export function InfoLabel({ metrics: m, text, onMeasured }: InfoLabelProps) {
  return (
    <View style={[styles.labelBox, { width: m.labelWidth }]}>
      <AppText
        testID="info-label"
        weight={300}
        style={[styles.label, { fontSize: m.fontSize, lineHeight: 1.2 * m.fontSize }]}
        onLayout={(event) => onMeasured(event.nativeEvent.layout.height)}
      >
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stack: {
    alignItems: 'center',
    overflow: 'hidden',
  },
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
