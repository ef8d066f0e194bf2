import appJson from '../../app.json';
import { configuredHostValue } from './configuredHost';

// Expo's Babel preset writes app.json's public config into the bundle as it builds it,
// in the tests too.
it('gives the web host of app.json, as the web bundle carries it, without expo-constants', () => {
  expect(configuredHostValue()).toBe(appJson.expo.extra.webHost);
  expect(configuredHostValue()).toMatch(/^https:\/\//);
});
