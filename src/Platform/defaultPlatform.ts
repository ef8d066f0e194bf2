/*
 * Gathers the platform adapters into the one object that usePlatform falls back to. isIOS is
 * settled when its module loads; the other members are functions that do their work when called.
 */
import type { PlatformServices } from './PlatformServices';
import { readAssetText } from './assetText';
import { deviceModelName } from './deviceModel';
import { setDocumentLanguage } from './documentLanguage';
import { localeName } from './localeName';
import { lockOrientation } from './orientationLock';
import { isIOS, prefersTabletLayout } from './osIdentity';
import { canOpenUrl, openUrl } from './urlOpener';

export const defaultPlatform: PlatformServices = {
  isIOS,
  deviceModelName,
  localeName,
  lockOrientation,
  canOpenUrl,
  openUrl,
  readAssetText,
  setDocumentLanguage,
  prefersTabletLayout,
};
