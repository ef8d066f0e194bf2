// One `jest` run covers the three platforms the app ships on.
const { createHash } = require('node:crypto');
const { readdirSync, readFileSync } = require('node:fs');
const path = require('node:path');

const { getIOSPreset, getAndroidPreset, getWebPreset } = require('jest-expo/config');

// Jest's cache keys cover a file and the config but not a transformer's own code;
// the build steps' hash, handed to the transformer as an option, covers that.
const buildSteps = path.dirname(require.resolve('./scripts/build/jestTranslationTransform.cjs'));
const buildStepsHash = createHash('sha256');
for (const name of readdirSync(buildSteps).sort()) {
  buildStepsHash.update(`${name}\0`).update(readFileSync(path.join(buildSteps, name)));
}
const translationTransform = [
  '<rootDir>/scripts/build/jestTranslationTransform.cjs',
  { buildSteps: buildStepsHash.digest('hex') },
];

const withShared = ({ watchPlugins, ...preset }) => ({
  ...preset,
  // Inside the checkout, like Metro's, so no other checkout shares it.
  cacheDirectory: '<rootDir>/.cache/jest',
  setupFiles: [...(preset.setupFiles ?? []), '<rootDir>/test/browserGlobals.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/bench/', '/dist/'],
  moduleNameMapper: { ...preset.moduleNameMapper, '^@/(.*)$': '<rootDir>/src/$1' },
  // Translation files are text in the app's bundle; the same here.
  transform: {
    '/i18n/[^/]+\\.json$': translationTransform,
    ...preset.transform,
  },
});

// Component tests are named *.test.native.tsx: the testing library renders React
// Native's host components, which react-native-web replaces with DOM elements. The
// browser suite in e2e/ proves the screen on the web.
module.exports = {
  projects: [getIOSPreset(), getAndroidPreset(), getWebPreset()].map(withShared),
};
