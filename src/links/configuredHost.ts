import Constants from 'expo-constants';

/** `expo.extra.webHost` of app.json, as the app was built with it. */
export const configuredHostValue = (): unknown => Constants.expoConfig?.extra?.webHost;
