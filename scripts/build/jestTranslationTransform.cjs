// Jest reads a module's JSON through its transformers; a translation file comes out
// as its text, as it does in the app's bundle.
'use strict';

const { asStringLiteral, checkedTranslationText } = require('./translationText.cjs');

module.exports = {
  process(source, filename) {
    return { code: asStringLiteral(checkedTranslationText(filename, source)) };
  },
};
