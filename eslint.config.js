// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'dist.*/*', 'coverage/*', 'docs/*', '.stryker-tmp/*', 'reports/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // Build steps Metro and Jest load as CommonJS modules.
    files: ['scripts/**/*.cjs'],
    languageOptions: { globals: { __dirname: 'readonly', __filename: 'readonly' } },
  },
  {
    // The web page runs the app's modules in steps: a require runs a module where it
    // stands, where an import would run it before anything else.
    files: ['index.web.ts', 'startSteps.ts'],
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    // The first frame's scripts (src/web/firstFrame/boot/) are bundled apart and run
    // before the app: none of the app, and none of React, in them.
    files: ['src/web/firstFrame/boot/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                'react',
                'react-*',
                'react/*',
                'expo',
                'expo-*',
                '@expo/*',
                '@react-native/*',
              ],
              message: 'The first script runs before React: no React, React Native or Expo in it.',
            },
            {
              group: [
                '@/carousel/*',
                '@/carousel/motion/*',
                // The carousel's rules that the first frame follows too: plain functions.
                '!@/carousel/carouselStart',
                '!@/carousel/stripPages',
                '!@/carousel/motion',
                '!@/carousel/motion/pagingKeys',
                '!@/carousel/motion/swipe',
                '@/components/*',
                '@/hooks/*',
                '@/screens/*',
                '@/platform/*',
                '@/links/*',
                '@/theme/*',
                '@/web/app/*',
                '@/App',
                '@/main',
              ],
              message: "The first script takes only plain modules, not the app's.",
            },
          ],
        },
      ],
    },
  },
  {
    // The app never loads the first script's modules: they ran before it, in a bundle
    // of their own. What both sides share is src/web/firstFrame/contract.ts.
    files: ['src/**/*.ts', 'src/**/*.tsx', 'index.ts', 'index.web.ts'],
    ignores: ['src/web/firstFrame/boot/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/web/firstFrame/boot/*', '**/firstFrame/boot/*', '**/boot/*'],
              message: "The first script's modules are not the app's (src/web/firstFrame/boot/).",
            },
          ],
        },
      ],
    },
  },
  {
    // The platform's adapters stand apart from the web page's own modules.
    files: ['src/platform/**/*.ts', 'src/platform/**/*.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/web/*', '@/web/**'],
              message: 'The platform does not reach into src/web/.',
            },
            {
              group: ['@/web/firstFrame/boot/*', '**/firstFrame/boot/*'],
              message: "The first script's modules are not the app's (src/web/firstFrame/boot/).",
            },
          ],
        },
      ],
    },
  },
]);
