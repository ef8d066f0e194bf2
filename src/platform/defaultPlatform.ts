import { readAssetText } from './assetStore';
import { deviceModelName, isBrowser, isDesktopBrowser, isIOS } from './device';
import { setDocumentLanguage } from './documentLanguage';
import { canOpenUrl, openUrl } from './links';
import { localeName } from './locale';
import { lockOrientation } from './orientation';
import type { PlatformServices } from './PlatformServices';
import { hideSplashScreen, keepSplashScreen } from './splashScreen';
import { appActive, reduceMotion, window } from './systemState';

/** The real adapters; tests hand in fakes instead (test/fakePlatform.ts). */
export const defaultPlatform: PlatformServices = {
  isIOS,
  isBrowser,
  isDesktopBrowser,
  nativeDriver: !isBrowser,
  deviceModelName,
  localeName,
  lockOrientation,
  canOpenUrl,
  openUrl,
  readAssetText,
  setDocumentLanguage,
  keepSplashScreen,
  hideSplashScreen,
  window,
  appActive,
  reduceMotion,
};
