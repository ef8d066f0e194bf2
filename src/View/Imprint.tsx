import { StyleSheet, View } from 'react-native';

import type { Units } from '../Resources/SizeConfig';
import { colors } from '../Resources/theme';
import { AppText } from './AppText';

export interface ImprintMetrics {
  spaceBelow: number;
  fontSize: number;
}

/** The space below is a vertical distance given in bh. */
export function imprintMetrics(isIpad: boolean, { bh, bv }: Units): ImprintMetrics {
  return { spaceBelow: (isIpad ? 2 : 5) * bh, fontSize: 1.5 * bv };
}

interface Props {
  metrics: ImprintMetrics;
  label: string;
  onOpen: () => void;
}

/** The imprint link, centred at the bottom; only the text itself answers a tap. */
export function Imprint({ metrics: m, label, onOpen }: Props) {
  return (
    <View style={[styles.area, { paddingBottom: m.spaceBelow }]} testID="imprint-area">
      <AppText
        role="link"
        weight={300}
        onPress={onOpen}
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
