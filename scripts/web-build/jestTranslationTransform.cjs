// Jest reads a module's JSON through its transformers; a translation file comes out
// as its checked text, as it does in the app's bundle.
'use strict';

const { createHash } = require('node:crypto');
const path = require('node:path');

const {
  asStringLiteral,
  checkedTranslationText,
  codeKey,
  englishBeside,
  englishKeysKey,
} = require('./translationText.cjs');

module.exports = {
  process(source, filename, { config }) {
    const file = path.relative(config.rootDir, filename);
    const text = checkedTranslationText(file, source, englishBeside(file, config.rootDir));
    return { code: asStringLiteral(text) };
  },
  // What the output depends on: the file where it stands, this code and the check's,
  // and the English keys it is held to.
  getCacheKey(source, filename, { config }) {
    return createHash('sha256')
      .update(`${path.relative(config.rootDir, filename)}\0${source}\0`)
      .update(`${codeKey([__filename])}\0${englishKeysKey(config.rootDir)}`)
      .digest('hex');
  },
};
