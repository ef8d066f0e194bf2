// Translation files are data. The build hands each one to the app as its text, after
// checking it in full against the English file, whose keys the app's code is typed
// from: strict JSON (RFC 8259) holding one object, with the English keys, each once,
// each a text of at most 1 KB with the same `{name}` places as the English one (none
// named as a property every object has), no lone surrogates and no bidi controls. Anything else stops the build, naming the file, the line and the key.
// Used by Metro, by Jest and by the web build alike.
'use strict';

const { Buffer } = require('node:buffer');
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const path = require('node:path');

const TRANSLATION_FILE = /(^|[\\/])i18n[\\/][^\\/]+\.json$/;
const ENGLISH_FILE = path.join('i18n', 'en.json');

/** A text is a sentence or two; anything longer is a mistake that every page would carry. */
const MAX_TEXT_BYTES = 1024;

/** The places a text's values fill in, as src/i18n/textFormat.ts finds them. */
const PLACE = /\{(\w+)\}/g;

/**
 * The bidi embeddings, overrides and isolates (U+202A-U+202E, U+2066-U+2069): each
 * reorders what follows it up to its terminator, or, unterminated, to the end of the
 * paragraph the text stands in, so a text could show its words, or the photo numbers
 * filled in, in another order than it holds them. The marks U+200E, U+200F and U+061C
 * are let through: they reorder nothing beyond the neutral characters beside them, and
 * a right-to-left translation needs them.
 */
const BIDI_CONTROL = /[\u202A-\u202E\u2066-\u2069]/u;

/**
 * A surrogate that stands alone (a `\uD800` escape with no partner): no character,
 * which a page shows as a replacement box and an encoder may refuse.
 */
const LONE_SURROGATE = /\p{Cs}/u;

/**
 * A place named as a property every object has (`{__proto__}`, `{constructor}`) is
 * never one of the values the code fills in, so it would show as it is written.
 */
const isObjectsOwnName = (name) => name in Object.prototype;

function isTranslationFile(filename) {
  return TRANSLATION_FILE.test(filename) && !/[\\/]node_modules[\\/]/.test(filename);
}

function lineAndColumn(text, offset) {
  const before = text.slice(0, offset).split('\n');
  return `${before.length}:${before[before.length - 1].length + 1}`;
}

function startsJson(prefix) {
  try {
    JSON.parse(prefix);
    return true;
  } catch (error) {
    const at = / at position (\d+)/.exec(error.message);
    return /end of JSON input/.test(error.message) || Number(at?.[1]) === prefix.length;
  }
}

/**
 * Where the text stops being JSON, by Node's own parser. Its message names the
 * offset, except for an unexpected token; then the offset is where the longest
 * start of the text that still begins a JSON value ends.
 */
function faultOffset(text, message) {
  const at = / at position (\d+)/.exec(message);
  if (at) return Number(at[1]);
  let good = 0;
  let bad = text.length;
  while (bad - good > 1) {
    const middle = Math.floor((good + bad) / 2);
    if (startsJson(text.slice(0, middle))) good = middle;
    else bad = middle;
  }
  return good;
}

/** The object's own keys, each where it stands; JSON.parse keeps only the last of a repeated one. */
function topLevelKeys(text) {
  const keys = [];
  let depth = 0;
  let last = null;
  for (const { 0: token, index } of text.matchAll(/"(?:[^"\\]|\\.)*"|[{}[\]:]/g)) {
    if (token === ':' && depth === 1 && last)
      keys.push({ key: JSON.parse(last.token), index: last.index });
    else if (token === '{' || token === '[') depth += 1;
    else if (token === '}' || token === ']') depth -= 1;
    last = { token, index };
  }
  return keys;
}

function parsed(file, source) {
  const text = source.replace(/^\uFEFF/, '');
  try {
    const table = JSON.parse(text);
    if (typeof table !== 'object' || table === null || Array.isArray(table)) {
      const start = lineAndColumn(text, Math.max(0, text.search(/\S/)));
      throw new TypeError(`${file}:${start}: must hold one JSON object of texts`);
    }
    return { text, table, keys: topLevelKeys(text) };
  } catch (error) {
    if (!(error instanceof SyntaxError)) throw error;
    const offset = faultOffset(text, error.message);
    const inKey = topLevelKeys(text.slice(0, offset)).pop();
    const where = inKey ? ` after "${inKey.key}"` : '';
    throw new SyntaxError(
      `${file}:${lineAndColumn(text, offset)}: not strict JSON${where} (${error.message})`,
    );
  }
}

/** The names of a text's places, each once, in order. */
function placesOf(text) {
  return [...new Set(Array.from(text.matchAll(PLACE), (match) => match[1]))];
}

const codePoint = (char) => `U+${char.codePointAt(0).toString(16).toUpperCase().padStart(4, '0')}`;

function kindOf(value) {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

/**
 * The file's text, once it holds the English file's texts; `english` is the English
 * file, which is checked first, and by default the file itself.
 */
function checkedTranslationText(file, source, english = { file, source }) {
  const own = parsed(file, source);
  const { text, table, keys } = own;
  const reference =
    path.normalize(english.file) === path.normalize(file)
      ? own
      : parsed(english.file, checkedTranslationText(english.file, english.source));
  const englishKeys = reference.keys.map(({ key }) => key);
  const seen = new Map();
  for (const { key, index } of keys) {
    const at = `${file}:${lineAndColumn(text, index)}`;
    if (seen.has(key)) {
      throw new Error(`${at}: "${key}" stands twice (first on line ${seen.get(key)}); keep one`);
    }
    seen.set(key, lineAndColumn(text, index).split(':')[0]);
    if (!englishKeys.includes(key)) {
      throw new Error(`${at}: "${key}" is not a text of ${english.file}`);
    }
    const value = table[key];
    if (typeof value !== 'string') {
      throw new TypeError(`${at}: "${key}" must be a text (a JSON string), not ${kindOf(value)}`);
    }
    if (!/\S/.test(value)) throw new Error(`${at}: "${key}" is blank`);
    const bytes = Buffer.byteLength(value);
    if (bytes > MAX_TEXT_BYTES) {
      throw new RangeError(
        `${at}: "${key}" holds ${bytes} bytes; a text holds ${MAX_TEXT_BYTES} at most`,
      );
    }
    const control = BIDI_CONTROL.exec(value);
    if (control) {
      throw new Error(
        `${at}: "${key}" holds the bidi control ${codePoint(control[0])}, which reorders the text around it`,
      );
    }
    const lone = LONE_SURROGATE.exec(value);
    if (lone) {
      throw new Error(
        `${at}: "${key}" holds the lone surrogate ${codePoint(lone[0])}, which is no character; write the character itself`,
      );
    }
    const places = placesOf(value);
    const objectsOwn = places.filter(isObjectsOwnName);
    if (objectsOwn.length > 0) {
      throw new Error(
        `${at}: "${key}" has the place ${objectsOwn.map((name) => `{${name}}`).join(', ')}, a name every object has, which the app never fills in; name it otherwise`,
      );
    }
    const englishPlaces = placesOf(String(reference.table[key]));
    const extra = places.filter((name) => !englishPlaces.includes(name));
    const lacking = englishPlaces.filter((name) => !places.includes(name));
    if (extra.length > 0 || lacking.length > 0) {
      const list = (names) => names.map((name) => `{${name}}`).join(', ');
      const faults = [
        extra.length > 0 && `has ${list(extra)}, which its English text lacks`,
        lacking.length > 0 && `lacks ${list(lacking)}, which its English text has`,
      ].filter(Boolean);
      throw new Error(`${at}: "${key}" ${faults.join(' and ')} (${english.file})`);
    }
  }
  const missing = englishKeys.filter((key) => !seen.has(key));
  const end = `${file}:${lineAndColumn(text, text.lastIndexOf('}'))}`;
  if (missing.length > 0) {
    const names = missing.map((key) => `"${key}"`).join(', ');
    throw new Error(`${end}: lacks ${names}, which ${english.file} holds`);
  }
  if (keys.length === 0) throw new Error(`${end}: holds no texts`);
  return text;
}

/** The English file beside a translation file, as `checkedTranslationText` takes it. */
function englishBeside(file, root = '.') {
  const englishFile = path.join(path.dirname(file), path.basename(ENGLISH_FILE));
  return { file: englishFile, source: readFileSync(path.resolve(root, englishFile), 'utf8') };
}

const hash = (...parts) => {
  const digest = createHash('sha256');
  for (const part of parts) digest.update(part).update('\0');
  return digest.digest('hex');
};

/**
 * For a transformer's cache key: the code of the transformer's files and of this
 * check, which decides what a translation file becomes.
 */
function codeKey(files) {
  return hash(...[...files, __filename].map((file) => readFileSync(file)));
}

/** For a cache key: the keys of the project's English file, which every table must hold. */
function englishKeysKey(root) {
  const text = readFileSync(path.resolve(root, ENGLISH_FILE), 'utf8');
  try {
    return hash(JSON.stringify(Object.keys(JSON.parse(text.replace(/^\uFEFF/, '')))));
  } catch {
    // A broken English file fails its own check; until then its text is the key.
    return hash(text);
  }
}

/** A JSON string literal of the text: valid JavaScript that cannot hold code. */
function asStringLiteral(text) {
  return JSON.stringify(text)
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

module.exports = {
  isTranslationFile,
  checkedTranslationText,
  englishBeside,
  codeKey,
  englishKeysKey,
  asStringLiteral,
  placesOf,
  MAX_TEXT_BYTES,
};
