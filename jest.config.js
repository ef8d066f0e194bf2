// One `jest` run covers the three platforms the app ships on.
const { getIOSPreset, getAndroidPreset, getWebPreset } = require('jest-expo/config');

const withShared = ({ watchPlugins, ...preset }) => ({
  ...preset,
  // Inside the checkout, like Metro's, so no other checkout shares it.
  cacheDirectory: '<rootDir>/.cache/jest',
  setupFiles: [...(preset.setupFiles ?? []), '<rootDir>/test/browserGlobals.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  testPathIgnorePatterns: [
    '/node_modules/',
    '/e2e/',
    '/bench/',
    '/dist/',
    '/dist\\.',
    // Mutation testing's copies of the project (inside one, <rootDir> is the copy).
    '<rootDir>/.stryker-tmp/',
  ],
  modulePathIgnorePatterns: ['<rootDir>/.stryker-tmp/'],
  moduleNameMapper: { ...preset.moduleNameMapper, '^@/(.*)$': '<rootDir>/src/$1' },
  // Translation files are text in the app's bundle; the same here.
  transform: {
    '/i18n/[^/]+\\.json$': '<rootDir>/scripts/web-build/jestTranslationTransform.cjs',
    ...preset.transform,
  },
});

/** A platform's project runs the tests named for it (`*.test.native.tsx`, `*.test.web.ts`). */
const platformTests = (preset) => ({
  ...preset,
  testMatch: preset.testMatch.filter((pattern) => /\.(ios|android|native|web)\./.test(pattern)),
});

// Tests named for no platform (`*.test.ts`, `*.test.tsx`) check what every platform
// shares, so one project runs them, with the iOS preset's mocks of the native
// modules. Component tests are named *.test.native.tsx: the testing library renders
// React Native's host components, which react-native-web replaces with DOM elements.
// The browser suite in e2e/ proves the screen on the web.
const pure = {
  ...getIOSPreset(),
  displayName: { name: 'Pure', color: 'cyan' },
  testMatch: ['**/*.test.[jt]s?(x)'],
};

const projects = [
  pure,
  ...[getIOSPreset(), getAndroidPreset(), getWebPreset()].map(platformTests),
].map(withShared);

// `JEST_PROJECT=Web` runs that one project alone, as the top-level config: Stryker
// wraps only the top level's test environment, so a run of all four would give
// every project the same one (scripts/mutation.mjs runs one project at a time).
// Without a worker memory limit, as Stryker runs its tests in band (a limit would
// move them to workers, whose coverage Stryker never sees).
const only = process.env.JEST_PROJECT;
const chosen = only === undefined ? undefined : projects.find((p) => p.displayName.name === only);
if (only !== undefined && chosen === undefined) {
  throw new Error(
    `JEST_PROJECT=${only} names no project: ${projects.map((p) => p.displayName.name)}`,
  );
}

module.exports = chosen ?? {
  // A worker that has transformed React Native afresh for each project holds up to
  // 900 MB, which takes Node longer to free at exit than Jest waits; it is replaced
  // after its test file instead. With the transforms cached, no worker comes near.
  workerIdleMemoryLimit: '320MB',
  projects,
};
