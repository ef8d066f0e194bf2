// https://docs.expo.dev/guides/customizing-metro/
const { createHash } = require('node:crypto');
const { existsSync, mkdirSync, readFileSync } = require('node:fs');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Translation files reach the bundle as checked text, never as code.
config.transformerPath = require.resolve('./scripts/web-build/metroTransformWorker.cjs');
// Expo's CLI runs a custom worker under a supervising worker of its own, whose cache
// key is Expo's alone; the worker's own key reaches it through the transformer
// config, which that key hashes.
config.transformer.ownWorkerKey = require(config.transformerPath).ownCacheKey(__dirname);

/**
 * What the bundle takes from outside the module graph, which Metro's cache keys
 * do not see: the app config (inlined by the Babel preset), the Babel and Metro
 * config and the locked dependency versions. The transform worker keys its own code.
 */
const configInputs = [
  'app.json',
  'app.config.js',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'package-lock.json',
].filter((file) => existsSync(path.join(__dirname, file)));

const inputsHash = createHash('sha256');
for (const file of configInputs) {
  inputsHash
    .update(`${file}\0`)
    .update(readFileSync(path.join(__dirname, file)))
    .update('\0');
}
// A production build inlines the EXPO_PUBLIC_ variables (from the shell or .env) too.
for (const name of Object.keys(process.env).sort()) {
  if (name.startsWith('EXPO_PUBLIC_')) inputsHash.update(`${name}=${process.env[name]}\0`);
}

// Metro's own file store, as Expo ships it.
const { FileStore } = require(
  require.resolve('@expo/metro/metro-cache', {
    paths: [path.dirname(require.resolve('expo/package.json'))],
  }),
);

// The cache lives in the checkout, so no other checkout on the machine shares it,
// and its key changes with any of the inputs above.
const cacheRoot = path.join(__dirname, '.cache', 'metro');
config.cacheVersion = inputsHash.digest('hex');
config.cacheStores = [new FileStore({ root: path.join(cacheRoot, 'transforms') })];
// The file map's cache manager writes into this folder but does not make it.
config.fileMapCacheDirectory = path.join(cacheRoot, 'file-map');
mkdirSync(config.fileMapCacheDirectory, { recursive: true });

module.exports = config;
