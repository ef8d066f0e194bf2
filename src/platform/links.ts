import { Linking } from 'react-native';

/** The system hands the address to its browser; see links.web.ts for the web. */
export const canOpenUrl = (url: string): Promise<boolean> => Linking.canOpenURL(url);
export const openUrl = (url: string): Promise<boolean> => Linking.openURL(url).then(() => true);
