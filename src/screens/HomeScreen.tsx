import {
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ComponentProps,
  type ReactNode,
} from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets, type Edge } from 'react-native-safe-area-context';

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
import { useSplashScreen } from '@/hooks/useSplashScreen';
import { useAppLanguage } from '@/i18n/AppLanguageProvider';
import type { AppLocalizations } from '@/i18n/AppLocalizations';
import { english, german, localeEquals } from '@/i18n/locale';
import { useAppLocalizations } from '@/i18n/LocalizationScope';
import { fillIn } from '@/i18n/textFormat';
import { isIpadModel } from '@/layout/deviceClass';
import { useScreenLayout } from '@/hooks/useScreenLayout';
import { isFramed } from '@/layout/screenLayout';
import { linksFor } from '@/links/UrlLauncher';
import { scrollerMark } from '@/components/handOverMarks';
import { usePlatform } from '@/platform/PlatformContext';
import { colors } from '@/theme/colors';

import { useCarouselStart, useScreenReady } from './screenStart';

const ALL_EDGES: Edge[] = ['top', 'right', 'bottom', 'left'];
/** A frame stands clear of the window's sides and their insets. */
const FRAME_EDGES: Edge[] = ['top', 'bottom'];

/** The one screen: header bar, photos with the info panel, imprint link. */
export function HomeScreen() {
  const platform = usePlatform();
  const { appLanguage, appLocal } = useAppLanguage();
  const texts = useAppLocalizations();
  const insets = useSafeAreaInsets();

  const [isIpad, setIsIpad] = useState(false);
  // The info text's height, and the size and width of text it was measured at.
  const [info, setInfo] = useState({ height: 0, measuredAt: '' });
  const infoHeight = info.height;
  const layout = useScreenLayout(isIpad);
  const { sizeConfig, deviceClass } = layout;
  const framed = isFramed(layout);
  const isEnglish = localeEquals(appLocal, english);

  useEffect(() => {
    if (!platform.isIOS) return;
    // The device answer comes after the first frames; until then an iPad looks like a phone.
    platform.deviceModelName().then(
      (model) => setIsIpad(isIpadModel(model)),
      (error: unknown) => console.error('Could not read the device model:', error),
    );
  }, [platform]);

  const infoMetrics = infoPanelMetrics(deviceClass, sizeConfig, infoHeight);
  // A new layout re-measures the text a moment later; until then the panel is stale.
  const textLayout = `${infoMetrics.fontSize}/${infoMetrics.labelWidth}`;
  const shownTextLayout = useRef(textLayout);
  useLayoutEffect(() => {
    shownTextLayout.current = textLayout;
  }, [textLayout]);
  // The whole screen renders again with the panel's height: in slices, not in one go.
  const onInfoMeasured = useCallback((height: number) => {
    const measuredAt = shownTextLayout.current;
    startTransition(() => setInfo({ height, measuredAt }));
  }, []);
  const laidOut =
    infoHeight !== 0 && info.measuredAt === textLayout && localeEquals(texts.locale, appLocal);

  // The strip is the costliest part: it renders again only when its own props change.
  const stripSettings = useMemo(
    () => carouselSettings(deviceClass, sizeConfig),
    [deviceClass, sizeConfig],
  );
  const carouselLabels = useMemo(() => carouselLabelsOf(texts), [texts]);
  const links = linksFor(platform, isEnglish ? 'EN' : 'DE');
  const regionWidth = framed
    ? sizeConfig.screenWidth
    : sizeConfig.screenWidth - insets.left - insets.right;

  return (
    // The whole screen is the page's main content, so that a screen reader finds it all there.
    <View style={styles.window} role="main">
      <Frame framed={framed} width={sizeConfig.screenWidth} height={sizeConfig.screenHeight}>
        <SafeAreaView style={styles.page} edges={framed ? FRAME_EDGES : ALL_EDGES}>
          <AppBar
            metrics={appBarMetrics(deviceClass, sizeConfig)}
            isEnglish={isEnglish}
            onGerman={() => void appLanguage.changeLanguage(german)}
            onEnglish={() => void appLanguage.changeLanguage(english)}
          />
          <View style={styles.center}>
            <View style={styles.stack} testID="center-stack">
              <CarouselAtStart
                settings={stripSettings}
                width={regionWidth}
                labels={carouselLabels}
                laidOut={laidOut}
                language={texts.locale.languageCode}
              />
              <InfoPanel
                metrics={infoMetrics}
                text={texts.translate('labelInfo')}
                // The text reports its height after each layout that changed it: one extra pass per change.
                onMeasured={onInfoMeasured}
              >
                <ShowcaseButton
                  metrics={showcaseButtonMetrics(deviceClass, sizeConfig)}
                  label={texts.translate('labelButton')}
                  link={links.showcase}
                />
              </InfoPanel>
            </View>
          </View>
          <ImprintLink
            metrics={imprintLinkMetrics(deviceClass, sizeConfig)}
            label={texts.translate('labelImprint')}
            link={links.imprint}
          />
        </SafeAreaView>
      </Frame>
    </View>
  );
}

/**
 * The carousel at the screen's start, and whether the screen is ready: the start
 * page's photo on the screen and the rest `laidOut` (the panel fitted to the text, all
 * in the language chosen). The splash, or the web page's first frame, gives way to
 * it. The start (the frame's page, until it goes) and the strip's readiness, which
 * changes with each advance, render this part and the strip again, not the screen.
 */
function CarouselAtStart({
  laidOut,
  language,
  ...carousel
}: Omit<ComponentProps<typeof PhotoCarousel>, 'start' | 'onReady'> & {
  laidOut: boolean;
  language: string;
}) {
  const start = useCarouselStart();
  // The start page, once its photo is on the screen.
  const [readyAt, setReadyAt] = useState<number | null>(null);
  const ready = readyAt === start.page && laidOut;
  useSplashScreen(ready);
  useScreenReady(ready ? language : null);
  return <PhotoCarousel {...carousel} start={start} onReady={setReadyAt} />;
}

/**
 * The screen fills the window, or stands in a frame in its middle (src/layout/frame.ts)
 * that scrolls when the window is shorter than the frame. Any window can turn from
 * one to the other (a turn, a fold, split screen): both are the same scroll view, as
 * a change of element would mount the screen afresh and lose its state (the strip's
 * page, a stopped slideshow, the focus).
 */
function Frame({
  framed,
  width,
  height,
  children,
}: {
  framed: boolean;
  width: number;
  height: number;
  children: ReactNode;
}) {
  return (
    <ScrollView
      testID="frame-scroll"
      {...scrollerMark}
      // iOS would otherwise bounce a screen that fits.
      alwaysBounceVertical={false}
      contentContainerStyle={framed ? styles.framedContent : styles.fill}
    >
      <View style={framed ? { width, height } : styles.fill}>{children}</View>
    </ScrollView>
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
  fill: {
    flex: 1,
  },
  framedContent: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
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
