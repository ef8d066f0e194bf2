/*
 * Puts the whole screen together and owns the state its parts share. Each render refreshes the
 * window units, derives the device class from them and hands finished metrics to the header,
 * centre and imprint. A language press goes two ways: to `appLanguage`, and to the local flag
 * behind the header and the link tag. The info text's measured height comes back through state and
 * resizes the panel on the following render.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePlatform } from '../Platform/PlatformContext';
import { hideSplashScreen } from '../Platform/splashScreen';
import { useWindowMetrics } from '../Platform/windowMetrics';
import type { AppLanguage } from '../Resources/AppLanguage';
import { deviceClassOf, isIpadModel } from '../Resources/DeviceClass';
import { english, german, localeEquals } from '../Resources/Locale';
import { useAppLocalizations } from '../Resources/LocalizationScope';
import { currentUnits, SizeConfig } from '../Resources/SizeConfig';
import { colors } from '../Resources/theme';
import { UrlLauncher } from '../Resources/UrlLauncher';
import { AppBar, appBarMetrics } from './AppBar';
import { CarouselSliderWidget } from './CarouselSliderWidget';
import { CenterArea, centerMetrics, InfoLabel } from './CenterArea';
import { Imprint, imprintMetrics } from './Imprint';
import { TapWidget, tapWidgetMetrics } from './TapWidget';

/** The one screen: header bar, photos with the info panel, imprint link. */
export function HomeLayoutWidget({ appLanguage }: { appLanguage: AppLanguage }) {
  const platform = usePlatform();
  const texts = useAppLocalizations();
  const window = useWindowMetrics();
  const insets = useSafeAreaInsets();

  const [isIpad, setIsIpad] = useState(false);
  // The model is read at mount only; after that, the flag follows the two header buttons.
  const [isEnglish, setIsEnglish] = useState(() => localeEquals(appLanguage.appLocal, english));
  // While this is 0, `centerMetrics` uses its default panel height, for example 32 * 8.44 = 270.08
  // on a phone 844 high.
  const [infoHeight, setInfoHeight] = useState(0);

  // The first frame with fonts and texts is ready: the native splash may go.
  useEffect(hideSplashScreen, []);

  useEffect(() => {
    // Other platforms are not asked for a model, so there `prefersTabletLayout` alone decides on
    // the tablet layout. If the query fails, the error is logged and `isIpad` stays false.
    if (!platform.isIOS) return;
    // The device answer comes after the first frames; until then an iPad looks like a phone.
    platform.deviceModelName().then(
      (model) => setIsIpad(isIpadModel(model)),
      (error: unknown) => console.error('Could not read the device model:', error),
    );
  }, [platform]);

  const _updateLanguage = (englishNow: boolean) => setIsEnglish(englishNow);

  // The text reports its height after each layout that changed it: one extra pass per change.
  const _getSize = useCallback((height: number) => setInfoHeight(height), []);

  // This has to come before `currentUnits` and before any metrics function below, because all of
  // them work from the units read here.
  new SizeConfig().init(window);
  const units = currentUnits();
  // Either answer is enough for the tablet layout, and the combined flag, not `isIpad`, is what
  // the parts receive.
  const tablet = isIpad || platform.prefersTabletLayout(window);
  const deviceClass = deviceClassOf(tablet, units.screenWidth);
  // Links use the new language from the render after the press, while the translated texts wait
  // until the enclosing scope has its next table.
  const tag = isEnglish ? 'EN' : 'DE';

  const _buildAppBar = () => (
    <AppBar
      metrics={appBarMetrics(tablet, units)}
      isEnglish={isEnglish}
      onGerman={() => {
        // The result is not awaited, so the header switches without waiting for the model to
        // finish.
        void appLanguage.changeLanguage(german);
        _updateLanguage(false);
      }}
      onEnglish={() => {
        void appLanguage.changeLanguage(english);
        _updateLanguage(true);
      }}
    />
  );

  const _buildCenter = () => {
    const metrics = centerMetrics(deviceClass, units, infoHeight);
    // The page is padded by the safe area, so the carousel gets the window width less both side
    // insets: 844 with 47 on each side leaves 750. The units still count the full 844.
    const regionWidth = window.width - insets.left - insets.right;
    return (
      <CenterArea
        metrics={metrics}
        carousel={
          <CarouselSliderWidget isIpad={tablet} width={regionWidth} isEnglish={isEnglish} />
        }
        labelInfo={
          <InfoLabel metrics={metrics} text={texts.translate('labelInfo')} onMeasured={_getSize} />
        }
        tapWidget={
          <TapWidget
            metrics={tapWidgetMetrics(deviceClass, units)}
            label={texts.translate('labelButton')}
            onPress={() => void new UrlLauncher(platform).launchRef(tag)}
          />
        }
      />
    );
  };

  const _buildImprint = () => (
    <Imprint
      metrics={imprintMetrics(tablet, units)}
      label={texts.translate('labelImprint')}
      onOpen={() => void new UrlLauncher(platform).launchImprint(tag)}
    />
  );

  return (
    <View style={styles.window}>
      <SafeAreaView style={styles.page} edges={['top', 'right', 'bottom', 'left']}>
        {_buildAppBar()}
        {_buildCenter()}
        {_buildImprint()}
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  window: {
    flex: 1,
    backgroundColor: colors.page,
  },
  page: {
    flex: 1,
    backgroundColor: colors.page,
  },
});
