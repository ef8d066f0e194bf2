import { Linking } from 'react-native';

/**
 * react-native's Linking hands the address to the system browser; on the web it
 * opens a new tab with `noopener`, leaving the app's own page in place.
 */
export const canOpenUrl = (url: string): Promise<boolean> => Linking.canOpenURL(url);
export const openUrl = (url: string): Promise<boolean> => Linking.openURL(url).then(() => true);
