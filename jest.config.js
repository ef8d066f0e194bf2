// One `jest` run covers the three platforms the app ships on.
const { getIOSPreset, getAndroidPreset, getWebPreset } = require('jest-expo/config');

const shared = {
  resolver: 'react-native-worklets/jest/resolver',
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/bench/', '/dist/'],
};

const withShared = (preset) => ({
  ...preset,
  ...shared,
  setupFiles: [...(preset.setupFiles ?? [])],
});

module.exports = {
  projects: [getIOSPreset(), getAndroidPreset(), getWebPreset()].map(withShared),
};
