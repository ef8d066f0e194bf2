// One `jest` run covers the three platforms the app ships on.
const { getIOSPreset, getAndroidPreset, getWebPreset } = require('jest-expo/config');

const withShared = ({ watchPlugins, ...preset }) => ({
  ...preset,
  resolver: 'react-native-worklets/jest/resolver',
  // Inside the checkout, like Metro's, so no other checkout shares it.
  cacheDirectory: '<rootDir>/.cache/jest',
  setupFiles: [...(preset.setupFiles ?? []), '<rootDir>/test/browserGlobals.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/bench/', '/dist/'],
  moduleNameMapper: { ...preset.moduleNameMapper, '^@/(.*)$': '<rootDir>/src/$1' },
  // Translation files are text in the app's bundle; the same here.
  transform: {
    '/i18n/[^/]+\\.json$': '<rootDir>/scripts/build/jestTranslationTransform.cjs',
    ...preset.transform,
  },
});

// Component tests are named *.test.native.tsx: the testing library renders React
// Native's host components, which react-native-web replaces with DOM elements. The
// browser suite in e2e/ proves the screen on the web.
module.exports = {
  projects: [getIOSPreset(), getAndroidPreset(), getWebPreset()].map(withShared),
};
