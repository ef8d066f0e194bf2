// https://docs.expo.dev/guides/customizing-metro/
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Translation files reach the bundle as checked text, never as code.
config.transformerPath = require.resolve('./scripts/build/metroTransformWorker.cjs');

module.exports = config;
