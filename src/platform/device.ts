import * as Device from 'expo-device';
import { Platform } from 'react-native';

export const isIOS = Platform.OS === 'ios';

export const isBrowser = false;

export const isDesktopBrowser = false;

/**
 * The iOS simulator reports "Simulator iOS" as its model; its system name still
 * says iPadOS, so the name is made to say iPad there too.
 */
export async function deviceModelName(): Promise<string> {
  const model = Device.modelName ?? '';
  if (Device.osName === 'iPadOS' && !/ipad/i.test(model)) {
    return `iPad (${model})`;
  }
  return model;
}
