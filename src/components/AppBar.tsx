/*
 * Lays out the bar as a row with the logo box at one end and the two language labels at the other.
 * It keeps no state: the caller gives the sizes in `metrics` and the current language in
 * `isEnglish`, and hears of a tap through `onGerman` or `onEnglish`.
 */
import { StyleSheet, View } from 'react-native';

import { spokenLanguageName, type LanguageCode } from '@/i18n/locale';
import { focusTargetMark } from '@/platform/handOverMarks';
import { colors } from '@/theme/colors';

import type { AppBarMetrics } from './appBarMetrics';
import { AppText } from './AppText';
import { AssetImage } from './AssetImage';
import { languageToggleProps } from './languageToggle';

/**
 * The path must stay a literal, since the bundler resolves it at build time to pack the image.
 */
const logo = require('../../assets/images/norvanelogo.png');

/**
 * `isEnglish` alone sets both labels, so exactly one is selected.
 */
interface Props {
  metrics: AppBarMetrics;
  isEnglish: boolean;
  onGerman: () => void;
  onEnglish: () => void;
}

/** The logo at the left, the "DE" / "EN" switch at the right. */
export function AppBar({ metrics: m, isEnglish, onGerman, onEnglish }: Props) {
  // The shifts are transforms, which move what is drawn and leave the layout as it was. The gaps
  // are empty views with a width, so they do take room in the row.
  return (
    <View style={styles.bar} testID="app-bar">
      <View
        testID="logo-box"
        // The logo names the page: its top-level heading.
        role="heading"
        aria-level={1}
        style={[
          styles.centred,
          {
            width: m.logoWidth,
            height: m.logoHeight,
            transform: [{ translateX: m.logoShiftX }, { translateY: m.logoShiftY }],
          },
        ]}
      >
        <AssetImage
          source={logo}
          scales={[2, 3]}
          fit="scale-down"
          style={{ width: '100%', height: '100%' }}
          label="Norvane"
          labelSize={m.fontSize}
        />
      </View>
      <View style={styles.languages}>
        <LanguageLabel code="de" selected={!isEnglish} onSelect={onGerman} metrics={m} />
        <View style={{ width: m.gap }} />
        <LanguageLabel code="en" selected={isEnglish} onSelect={onEnglish} metrics={m} />
        <View style={{ width: m.endGap }} />
      </View>
    </View>
  );
}

interface LabelProps {
  code: LanguageCode;
  selected: boolean;
  onSelect: () => void;
  metrics: AppBarMetrics;
}

/**
 * One language: bold while it is the current one; only the text itself answers a
 * tap. Its spoken name holds the visible "DE" or "EN" and the language's own name.
 */
function LanguageLabel({ code, selected, onSelect, metrics: m }: LabelProps) {
  // The box has a fixed size from `metrics`, so the change between weights 300 and 700 does not
  // push the other label aside. Props written after the two spreads, such as `testID` and
  // `onPress`, win over the same names in them; `role` and `aria-label` stand before and would
  // give way.
  const text = code.toUpperCase();
  return (
    <View
      style={[
        styles.centred,
        { width: m.labelWidth, height: m.labelHeight, transform: [{ translateY: m.labelShiftY }] },
      ]}
      testID={`label-box-${text}`}
    >
      <AppText
        role="button"
        aria-label={spokenLanguageName(code)}
        {...languageToggleProps(code, selected)}
        {...focusTargetMark(`language-${code}`)}
        testID={`language-${code}`}
        weight={selected ? 700 : 300}
        maxFontSizeMultiplier={m.maxFontScale}
        style={[styles.label, { fontSize: m.fontSize }]}
        onPress={onSelect}
      >
        {text}
      </AppText>
    </View>
  );
}

/**
 * `space-between` puts the logo and the languages at opposite ends because the bar has just these
 * two children; a third would land between them.
 */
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
  languages: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  label: {
    color: colors.text,
  },
});
