// One Stryker run covers one Jest project (JEST_PROJECT, see jest.config.js);
// scripts/mutation.mjs runs the four in turn and merges their reports.
const project = process.env.JEST_PROJECT ?? 'Pure';

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'jest',
  jest: { projectType: 'custom', configFile: 'jest.config.js', enableFindRelatedTests: true },
  coverageAnalysis: 'perTest',
  // The machine is shared; four Jest processes at a time keep it usable.
  concurrency: 4,
  // Every run mutates every file: what a project's tests never load costs nothing
  // (no test covers it), and the merge keeps, per mutant, the best outcome.
  mutate: [
    'src/carousel/motion/**/*.{ts,tsx}',
    'src/carousel/{useAutoAdvance,stripPages,carouselStart}.ts',
    'src/{hooks,links,i18n}/**/*.{ts,tsx}',
    'src/web/{firstFrame/boot,app}/**/*.{ts,tsx}',
    'src/main.tsx',
    '{startSteps,inSteps}.ts',
    '!src/**/*.test.*',
    '!src/**/*.d.ts',
  ],
  ignorePatterns: [
    '/dist',
    '/dist.*',
    '/.cache',
    '/.expo',
    '/coverage',
    '/docs',
    '/e2e',
    '/bench',
    '/ios',
    '/android',
    '/tmp',
    '/.scratch',
  ],
  tempDirName: '.stryker-tmp',
  cleanTempDir: 'always',
  // `--incremental` (scripts/mutation.mjs passes it on) reuses the last run's results
  // for unchanged code and tests. It keeps the results of mutants in code that runs as
  // a module loads even when their tests change, so the scores come from full runs.
  incrementalFile: `reports/mutation/incremental-${project}.json`,
  reporters: ['json', 'progress-append-only'],
  jsonReporter: { fileName: `reports/mutation/${project}.json` },
  logLevel: 'info',
};
