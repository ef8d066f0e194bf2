// One `jest` run covers the three platforms the app ships on.
const { getIOSPreset, getAndroidPreset, getWebPreset } = require('jest-expo/config');

const shared = {
  resolver: 'react-native-worklets/jest/resolver',
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/bench/', '/dist/'],
};

const withShared = ({ watchPlugins, ...preset }) => ({
  ...preset,
  ...shared,
  setupFiles: [...(preset.setupFiles ?? []), '<rootDir>/test/browserGlobals.ts'],
});

// Component tests are named *.test.native.tsx: the testing library renders React
// Native's host components, which react-native-web replaces with DOM elements. The
// browser suite in e2e/ proves the screen on the web.
module.exports = {
  projects: [getIOSPreset(), getAndroidPreset(), getWebPreset()].map(withShared),
};
