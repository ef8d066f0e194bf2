// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'dist.*/*', 'coverage/*', 'docs/*'],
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
    files: ['index.web.ts', 'src/components/loadPhotoStrip.ts'],
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
]);
