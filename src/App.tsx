import { useCallback, useEffect, useMemo, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppLanguage } from '@/i18n/AppLanguage';
import { AppLanguageProvider, useAppLanguage } from '@/i18n/AppLanguageProvider';
import { AppLocalizationsDelegate } from '@/i18n/AppLocalizations';
import type { Locale } from '@/i18n/locale';
import { LocalizationScope } from '@/i18n/LocalizationScope';
import { PlatformProvider, usePlatform } from '@/platform/PlatformContext';
import type { PlatformServices } from '@/platform/PlatformServices';
import { SystemStatusBar } from '@/platform/SystemStatusBar';
import { HandOver } from '@/screens/HandOver';
import { HomeScreen } from '@/screens/HomeScreen';
import { FontsContext, useNorvaneFonts } from '@/theme/fonts';

interface Props {
  appLanguage: AppLanguage;
  services: PlatformServices;
}

/**
 * The providers around the one screen: platform, language, fonts, safe area and
 * the text tables. The screen keeps its state across language changes.
 */
export function App({ appLanguage, services }: Props) {
  const fonts = useNorvaneFonts();

  useEffect(() => () => appLanguage.dispose(), [appLanguage]);

  if (fonts === 'waiting') return null;
  return (
    <PlatformProvider services={services}>
      <AppLanguageProvider appLanguage={appLanguage}>
        <FontsContext.Provider value={fonts === 'loaded'}>
          <SafeAreaProvider>
            <SystemStatusBar />
            <TextTables>
              <HandOver>
                <HomeScreen />
              </HandOver>
            </TextTables>
          </SafeAreaProvider>
        </FontsContext.Provider>
      </AppLanguageProvider>
    </PlatformProvider>
  );
}

/** The text tables of the current language; loads again on every language change. */
function TextTables({ children }: { children: ReactNode }) {
  const platform = usePlatform();
  const { appLanguage, appLocal } = useAppLanguage();
  const delegate = useMemo(() => new AppLocalizationsDelegate(platform.readAssetText), [platform]);
  // The labels and the page's language follow the texts that can be shown.
  const showLanguage = useCallback(
    (shown: Locale) => void appLanguage.changeLanguage(shown),
    [appLanguage],
  );

  useEffect(() => platform.setDocumentLanguage(appLocal.languageCode), [platform, appLocal]);

  return (
    <LocalizationScope locale={appLocal} delegate={delegate} onUnavailable={showLanguage}>
      {children}
    </LocalizationScope>
  );
}
