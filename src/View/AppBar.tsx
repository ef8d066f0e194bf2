/*
 * Draws the header row from sizes worked out beforehand. `appBarMetrics` turns the tablet flag and
 * the window units into plain numbers, and the component applies them without holding state. The
 * parent says which language is selected and learns of presses through the two callbacks, so a
 * press changes the look only once the parent passes a new `isEnglish`.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import type { Units } from '../Resources/SizeConfig';
import { colors } from '../Resources/theme';
import { AppText } from './AppText';

/**
 * Sizes in layout units. The shifts are applied as transforms, so they move what is drawn but not
 * the room the row reserves: a negative `logoShiftX` goes left, a negative `labelShiftY` goes up.
 */
export interface AppBarMetrics {
  logoWidth: number;
  logoHeight: number;
  logoShiftX: number;
  logoShiftY: number;
  labelWidth: number;
  labelHeight: number;
  labelShiftY: number;
  gap: number;
  endGap: number;
  fontSize: number;
}

/** The bar follows the tablet flag alone: both phone classes share one layout. */
export function appBarMetrics(isIpad: boolean, { bh, bv }: Units): AppBarMetrics {
  // Text follows the window height in both layouts: at 844 high, bv is 8.44 and the size 11.816.
  const fontSize = 1.4 * bv;
  if (isIpad) {
    return {
      logoWidth: 20 * bh,
      logoHeight: 10 * bv,
      logoShiftX: 0,
      logoShiftY: 0,
      labelWidth: 3 * bh,
      labelHeight: 4 * bv,
      labelShiftY: -1.5 * bv,
      gap: 2 * bv,
      endGap: 3.5 * bv,
      fontSize,
    };
  }
  // On a 390 x 844 window the logo box is 214.5 wide and 67.52 high, drawn 16.88 further left. The
  // gaps come from the width here, but from the height on a tablet.
  return {
    logoWidth: 55 * bh,
    logoHeight: 8 * bv,
    logoShiftX: -2 * bv,
    logoShiftY: 0.2 * bv,
    labelWidth: 7 * bh,
    labelHeight: 7 * bv,
    labelShiftY: -0.4 * bv,
    gap: 3 * bh,
    endGap: 6 * bh,
    fontSize,
  };
}

const logo = require('../../assets/images/norvanelogo.png');

interface Props {
  metrics: AppBarMetrics;
  isEnglish: boolean;
  onGerman: () => void;
  onEnglish: () => void;
}

/** The logo at the left, the "DE" / "EN" switch at the right. */
export function AppBar({ metrics: m, isEnglish, onGerman, onEnglish }: Props) {
  // Both labels get the same fixed box, so the change between bold and light text does not move
  // the neighbouring label.
  const labelBox = {
    width: m.labelWidth,
    height: m.labelHeight,
    transform: [{ translateY: m.labelShiftY }],
  };
  // `selected` sets the weight and the announced state but does not disable the press, so the
  // callback also runs for the language already shown.
  const label = (text: string, spokenName: string, selected: boolean, onPress: () => void) => (
    <View style={[styles.centred, labelBox]} testID={`label-box-${text}`}>
      <AppText
        role="button"
        aria-label={spokenName}
        aria-selected={selected}
        accessibilityState={{ selected }}
        weight={selected ? 700 : 300}
        style={[styles.label, { fontSize: m.fontSize }]}
        onPress={onPress}
      >
        {text}
      </AppText>
    </View>
  );

  return (
    <View style={styles.bar} testID="app-bar">
      <View
        testID="logo-box"
        style={[
          styles.centred,
          {
            width: m.logoWidth,
            height: m.logoHeight,
            transform: [{ translateX: m.logoShiftX }, { translateY: m.logoShiftY }],
          },
        ]}
      >
        <Image
          source={logo}
          contentFit="scale-down"
          style={styles.fill}
          accessibilityLabel="Norvane"
          aria-label="Norvane"
          role="img"
        />
      </View>
      <View style={styles.languages}>
        {label('DE', 'Deutsch', !isEnglish, onGerman)}
        <View style={{ width: m.gap }} />
        {label('EN', 'English', isEnglish, onEnglish)}
        <View style={{ width: m.endGap }} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  centred: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: {
    width: '100%',
    height: '100%',
  },
  languages: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  label: {
    color: colors.text,
  },
});
