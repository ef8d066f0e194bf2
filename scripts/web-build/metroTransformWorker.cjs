// Expo's transform worker, except that a translation file becomes its checked text
// (a string literal) instead of being pasted into the bundle as code.
'use strict';

const { Buffer } = require('node:buffer');

const expoWorker = require(require('expo/metro-config').unstable_transformerPath);
const {
  asStringLiteral,
  checkedTranslationText,
  codeKey,
  englishBeside,
  englishKeysKey,
  isTranslationFile,
} = require('./translationText.cjs');

/**
 * What this worker adds to the output beyond Expo's: its own code, the check's, and
 * the English keys every table is held to (an English text's wording changes only
 * the English file, whose own key covers it).
 */
function ownCacheKey(projectRoot) {
  return `${codeKey([__filename])}$${englishKeysKey(projectRoot)}`;
}

module.exports = {
  ...expoWorker,
  ownCacheKey,
  // Metro asks a worker it runs itself for this; Expo's CLI does not (metro.config.js).
  getCacheKey(config, options) {
    return `${expoWorker.getCacheKey(config, options)}$${ownCacheKey(options.projectRoot)}`;
  },
  transform(config, projectRoot, filename, data, options) {
    if (!isTranslationFile(filename)) {
      return expoWorker.transform(config, projectRoot, filename, data, options);
    }
    const text = checkedTranslationText(
      filename,
      data.toString('utf8'),
      englishBeside(filename, projectRoot),
    );
    return expoWorker.transform(
      config,
      projectRoot,
      filename,
      Buffer.from(asStringLiteral(text)),
      options,
    );
  },
};
