// Expo's transform worker, except that a translation file becomes its text (a string
// literal) instead of being pasted into the bundle as code.
'use strict';

const { Buffer } = require('node:buffer');

const expoWorker = require(require('expo/metro-config').unstable_transformerPath);
const {
  asStringLiteral,
  checkedTranslationText,
  englishBeside,
  isTranslationFile,
} = require('./translationText.cjs');

module.exports = {
  ...expoWorker,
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
