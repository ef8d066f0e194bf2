// Jest reads a module's JSON through its transformers; a translation file comes out
// as its checked text, as it does in the app's bundle.
'use strict';

const path = require('node:path');

const { asStringLiteral, checkedTranslationText, englishBeside } = require('./translationText.cjs');

module.exports = {
  process(source, filename, { config }) {
    const file = path.relative(config.rootDir, filename);
    const text = checkedTranslationText(file, source, englishBeside(file, config.rootDir));
    return { code: asStringLiteral(text) };
  },
};
