import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppBar } from '@/components/AppBar';
import { appBarMetrics } from '@/components/appBarMetrics';
import { carouselSettings } from '@/components/carouselSettings';
import { ImprintLink } from '@/components/ImprintLink';
import { imprintLinkMetrics } from '@/components/imprintLinkMetrics';
import { InfoPanel } from '@/components/InfoPanel';
import { infoPanelMetrics } from '@/components/infoPanelMetrics';
import { PhotoCarousel, type CarouselLabels } from '@/components/PhotoCarousel';
import { ShowcaseButton } from '@/components/ShowcaseButton';
import { showcaseButtonMetrics } from '@/components/showcaseButtonMetrics';
import { useAppLanguage } from '@/i18n/AppLanguageProvider';
import type { AppLocalizations } from '@/i18n/AppLocalizations';
import { english, german, localeEquals } from '@/i18n/locale';
import { useAppLocalizations } from '@/i18n/LocalizationScope';
import { fillIn } from '@/i18n/textFormat';
import { deviceClassOf, isIpadModel, usesTabletLayout } from '@/layout/deviceClass';
import { useSizeConfig } from '@/layout/SizeConfig';
import { UrlLauncher } from '@/links/UrlLauncher';
import { usePlatform } from '@/platform/PlatformContext';
import { colors } from '@/theme/colors';

/** The one screen: header bar, photos with the info panel, imprint link. */
export function HomeScreen() {
  const platform = usePlatform();
  const { appLanguage, appLocal } = useAppLanguage();
  const texts = useAppLocalizations();
  const sizeConfig = useSizeConfig();
  const insets = useSafeAreaInsets();

  const [isIpad, setIsIpad] = useState(false);
  const [infoHeight, setInfoHeight] = useState(0);
  const isEnglish = localeEquals(appLocal, english);

  // The first frame with fonts and texts is ready: the native splash may go.
  useEffect(() => platform.hideSplashScreen(), [platform]);

  useEffect(() => {
    if (!platform.isIOS) return;
    // The device answer comes after the first frames; until then an iPad looks like a phone.
    platform.deviceModelName().then(
      (model) => setIsIpad(isIpadModel(model)),
      (error: unknown) => console.error('Could not read the device model:', error),
    );
  }, [platform]);

  const deviceClass = deviceClassOf(
    usesTabletLayout(isIpad, platform.isDesktopBrowser, sizeConfig),
    sizeConfig.screenWidth,
  );
  const panel = infoPanelMetrics(deviceClass, sizeConfig, infoHeight);
  const carouselLabels = useMemo(() => carouselLabelsOf(texts), [texts]);
  const languageTag = isEnglish ? 'EN' : 'DE';

  return (
    <View style={styles.window}>
      <SafeAreaView style={styles.page} edges={['top', 'right', 'bottom', 'left']}>
        <AppBar
          metrics={appBarMetrics(deviceClass, sizeConfig)}
          isEnglish={isEnglish}
          onGerman={() => void appLanguage.changeLanguage(german)}
          onEnglish={() => void appLanguage.changeLanguage(english)}
        />
        <View style={styles.center}>
          <View style={styles.stack} testID="center-stack">
            <PhotoCarousel
              settings={carouselSettings(deviceClass, sizeConfig)}
              width={sizeConfig.screenWidth - insets.left - insets.right}
              labels={carouselLabels}
            />
            <InfoPanel
              metrics={panel}
              text={texts.translate('labelInfo')}
              // The text reports its height after each layout that changed it: one extra pass per change.
              onMeasured={setInfoHeight}
            >
              <ShowcaseButton
                metrics={showcaseButtonMetrics(deviceClass, sizeConfig)}
                label={texts.translate('labelButton')}
                onPress={() => void new UrlLauncher(platform).launchRef(languageTag)}
              />
            </InfoPanel>
          </View>
        </View>
        <ImprintLink
          metrics={imprintLinkMetrics(deviceClass, sizeConfig)}
          label={texts.translate('labelImprint')}
          onOpen={() => void new UrlLauncher(platform).launchImprint(languageTag)}
        />
      </SafeAreaView>
    </View>
  );
}

function carouselLabelsOf(texts: AppLocalizations): CarouselLabels {
  return {
    carousel: texts.translate('labelCarousel'),
    photo: (index, count) => fillIn(texts.translate('labelPhoto'), { index, count }),
    pause: texts.translate('labelPause'),
    play: texts.translate('labelPlay'),
  };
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
  center: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stack: {
    alignItems: 'center',
    overflow: 'hidden',
  },
});
