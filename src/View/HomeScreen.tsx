/*
 * Brings the app up in stages: fonts first, then the providers, then the text table, and only then
 * the home screen. The language model lies outside React, so `AppShell` subscribes to it and
 * passes each new locale down to the scope.
 */
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PlatformProvider } from '../Platform/PlatformContext';
import type { PlatformServices } from '../Platform/PlatformServices';
import type { AppLanguage } from '../Resources/AppLanguage';
import { _AppLocalizationsDelegate } from '../Resources/AppLocalizations';
import { LocalizationScope } from '../Resources/LocalizationScope';
import { FontsContext, useNorvaneFonts } from './Fonts';
import { HomeLayoutWidget } from './HomeLayoutWidget';

interface Props {
  appLanguage: AppLanguage;
  services: PlatformServices;
}

/**
 * The root view: shares the one AppLanguage, waits for the fonts, and rebuilds the
 * app shell on every language change while the home screen keeps its state.
 */
export function HomeScreen({ appLanguage, services }: Props) {
  const fonts = useNorvaneFonts();
  // The scope reloads its table whenever the delegate changes, so a new delegate per render would
  // repeat the load. `readAssetText` is passed without its object and must not rely on `services`
  // being `this`.
  const delegate = useMemo(() => new _AppLocalizationsDelegate(services.readAssetText), [services]);

  // Disposes the model on unmount, and the previous one if another model is passed in.
  useEffect(() => () => appLanguage.dispose(), [appLanguage]);

  // Only 'loading' holds the screen back; any other state renders, with the context true for
  // 'loaded' alone.
  if (fonts === 'loading') return null;
  return (
    <PlatformProvider services={services}>
      <FontsContext.Provider value={fonts === 'loaded'}>
        <GestureHandlerRootView style={styles.root}>
          <SafeAreaProvider>
            <StatusBar style="dark" />
            <AppShell appLanguage={appLanguage} delegate={delegate} services={services} />
          </SafeAreaProvider>
        </GestureHandlerRootView>
      </FontsContext.Provider>
    </PlatformProvider>
  );
}

/** Runs again on every change the language model announces. */
function AppShell({
  appLanguage,
  delegate,
  services,
}: Props & { delegate: _AppLocalizationsDelegate }) {
  // A new function identity would make React unsubscribe and subscribe again on each render.
  // `addListener` has to return the function that removes the listener.
  const subscribe = useCallback(
    (onChange: () => void) => appLanguage.addListener(onChange),
    [appLanguage],
  );
  // React compares snapshots by identity, so `appLocal` must return the same object until the
  // language changes; a fresh object per read would cause endless renders.
  const locale = useSyncExternalStore(subscribe, () => appLanguage.appLocal);

  useEffect(() => services.setDocumentLanguage(locale.languageCode), [services, locale]);

  return (
    <LocalizationScope locale={locale} delegate={delegate}>
      <HomeLayoutWidget appLanguage={appLanguage} />
    </LocalizationScope>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
  },
});
