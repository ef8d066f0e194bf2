// Translation files are data. The build hands each one to the app as its text, after
// checking that it is strict JSON (RFC 8259) holding one object; anything else stops
// the build with the file name, line and column. Used by Metro and by Jest alike.
'use strict';

const TRANSLATION_FILE = /(^|[\\/])i18n[\\/][^\\/]+\.json$/;

function isTranslationFile(filename) {
  return TRANSLATION_FILE.test(filename) && !/[\\/]node_modules[\\/]/.test(filename);
}

/** Offset of the first character that strict JSON does not allow, or -1. */
function firstFault(text) {
  let at = 0;
  const space = () => {
    while (' \t\n\r'.includes(text[at] ?? '!')) at += 1;
  };
  const fail = () => {
    throw at;
  };
  const literal = (word) => {
    if (text.startsWith(word, at)) at += word.length;
    else fail();
  };
  const string = () => {
    at += 1;
    while (text[at] !== '"') {
      if (at >= text.length || text.charCodeAt(at) < 0x20) fail();
      if (text[at] === '\\') {
        at += 1;
        if (text[at] === 'u') {
          if (!/^[0-9a-fA-F]{4}$/.test(text.slice(at + 1, at + 5))) fail();
          at += 4;
        } else if (!'"\\/bfnrt'.includes(text[at] ?? '!')) fail();
      }
      at += 1;
    }
    at += 1;
  };
  const number = () => {
    const match = /^-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/.exec(text.slice(at));
    if (!match) fail();
    at += match[0].length;
  };
  const items = (close, item) => {
    at += 1;
    space();
    if (text[at] === close) {
      at += 1;
      return;
    }
    for (;;) {
      item();
      space();
      if (text[at] === close) break;
      if (text[at] !== ',') fail();
      at += 1;
      space();
    }
    at += 1;
  };
  const value = () => {
    space();
    const c = text[at];
    if (c === '{')
      items('}', () => {
        if (text[at] !== '"') fail();
        string();
        space();
        if (text[at] !== ':') fail();
        at += 1;
        value();
      });
    else if (c === '[') items(']', value);
    else if (c === '"') string();
    else if (c === 't') literal('true');
    else if (c === 'f') literal('false');
    else if (c === 'n') literal('null');
    else number();
  };
  try {
    value();
    space();
    if (at < text.length) fail();
    return -1;
  } catch (offset) {
    if (typeof offset !== 'number') throw offset;
    return offset;
  }
}

function lineAndColumn(text, offset) {
  const before = text.slice(0, offset).split('\n');
  return `${before.length}:${before[before.length - 1].length + 1}`;
}

/** The file's text, once it is known to be strict JSON holding one object. */
function checkedTranslationText(filename, source) {
  const text = source.replace(/^\uFEFF/, '');
  let decoded;
  try {
    decoded = JSON.parse(text);
  } catch (error) {
    const offset = firstFault(text);
    const where = lineAndColumn(text, offset < 0 ? text.length : offset);
    throw new SyntaxError(`${filename}:${where}: not strict JSON (${error.message})`);
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    throw new TypeError(`${filename}:1:1: must hold one JSON object of texts`);
  }
  return text;
}

/** A JSON string literal of the text: valid JavaScript that cannot hold code. */
function asStringLiteral(text) {
  return JSON.stringify(text)
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

module.exports = { isTranslationFile, checkedTranslationText, asStringLiteral, firstFault };
