/*
 * Runs the translation check on small tables held in strings and pins down both sides of it: what
 * it hands back unchanged, and where and how it stops. Most sources are wrapped in a function that
 * runs the check later, so a refusal can be caught as an error or turned into its message and
 * matched in pieces. The sources are laid out so that the line and column of each fault can be
 * counted by hand. Two cases reach further: one reads an English file from a temporary folder, and
 * one compares the places found here with those the app's `fillIn` looks up.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { fillIn } from '@/i18n/textFormat';

import {
  asStringLiteral,
  checkedTranslationText,
  englishBeside,
  MAX_TEXT_BYTES,
  placesOf,
} from './translationText.cjs';

const englishSource = '{\n  "labelInfo": "Discover",\n  "labelButton": "Discover now"\n}\n';
const english = { file: 'i18n/en.json', source: englishSource };
const german = (members: string) => `{\n${members}\n}\n`;
/**
 * Gives back a function instead of running the check, because `toThrow` and `thrownBy` must make
 * the call themselves to catch the error. Accepted sources are run at once with
 * `checkGerman(source)()`.
 */
const checkGerman = (source: string) => () =>
  checkedTranslationText('i18n/de.json', source, english);

/** What a check throws, as text. */
const thrownBy = (check: () => unknown) => {
  try {
    check();
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
  // A check that wrongly lets a source through yields this text, which matches none of the
  // expected messages, so the test fails and shows why.
  return 'nothing thrown';
};

describe('a translation file as the build takes it', () => {
  // The column is the fault's offset plus one. In `{"labelInfo": 01}` the 0 at offset 14 is a
  // whole number by itself, so the fault is the 1 at offset 15, giving 1:16. An empty source ends
  // at offset 0, giving 1:1.
  test.each([
    ['a trailing comma', '{"labelInfo": "x",}', '1:19'],
    ['a comment', '{\n  "labelInfo": "x" // note\n}', '2:20'],
    ['code', 'module.exports = { labelInfo: "x" }', '1:1'],
    ['an expression as a value', '{"labelInfo": (() => "x")()}', '1:15'],
    ['single quotes', "{'labelInfo': 'x'}", '1:2'],
    ['a number with a leading zero', '{"labelInfo": 01}', '1:16'],
    ['nothing', '', '1:1'],
    ['text after the object', '{"labelInfo": "x"} {}', '1:20'],
    ['a word that is no literal', '{\n  "labelInfo": "x",\n  "labelButton": nope\n}', '3:19'],
  ])('stops on %s, naming the file, line and column', (_what, source, where) => {
    expect(() => checkedTranslationText('i18n/en.json', source)).toThrow(
      new RegExp(`^i18n/en\\.json:${where}: not strict JSON`),
    );
  });

  test.each([
    ['an array', '["x"]', '1:1'],
    ['a string', '"labelInfo"', '1:1'],
    ['null', '\n null', '2:2'],
  ])('stops on %s, which holds no texts', (_what, source, where) => {
    // No English file is needed here: the shape is checked while parsing, before any keys are
    // compared. The place named is the first character that is not white space, so a newline and a
    // space before `null` give 2:2.
    expect(() => checkedTranslationText('i18n/de.json', source)).toThrow(
      `i18n/de.json:${where}: must hold one JSON object of texts`,
    );
  });

  type Fault = [what: string, source: string, line: number, key: string, says: string];
  const faults: Fault[] = [
    ['a missing text', german('  "labelInfo": "Entdecken"'), 3, 'labelButton', 'lacks'],
    ['no texts at all', '{}', 1, 'labelInfo', 'lacks "labelInfo", "labelButton"'],
    [
      'a text not in English',
      german('  "labelInfo": "a",\n  "labelButton": "b",\n  "labelNew": "c"'),
      4,
      'labelNew',
      'is not a text of i18n/en.json',
    ],
    [
      'a number',
      german('  "labelInfo": "a",\n  "labelButton": 42'),
      3,
      'labelButton',
      'not a number',
    ],
    ['null', german('  "labelInfo": null,\n  "labelButton": "b"'), 2, 'labelInfo', 'not null'],
    [
      'an object',
      german('  "labelInfo": {"text": "a"},\n  "labelButton": "b"'),
      2,
      'labelInfo',
      'not an object',
    ],
    [
      'an array',
      german('  "labelInfo": "a",\n  "labelButton": ["b"]'),
      3,
      'labelButton',
      'not an array',
    ],
    [
      'a blank text',
      german('  "labelInfo": " ",\n  "labelButton": "b"'),
      2,
      'labelInfo',
      'is blank',
    ],
    [
      'a key twice',
      german('  "labelInfo": "a",\n  "labelButton": "b",\n  "labelInfo": "c"'),
      4,
      'labelInfo',
      'stands twice (first on line 2)',
    ],
    [
      'a key twice, escaped once',
      german('  "labelInfo": "a",\n  "label\\u0049nfo": "c",\n  "labelButton": "b"'),
      3,
      'labelInfo',
      'stands twice',
    ],
    [
      'a 1 MB text',
      german(`  "labelInfo": "a",\n  "labelButton": "${'x'.repeat(1 << 20)}"`),
      3,
      'labelButton',
      `holds 1048576 bytes; a text holds ${MAX_TEXT_BYTES} at most`,
    ],
    [
      'a syntax error',
      german('  "labelInfo": "a",\n  "labelButton": "b",'),
      4,
      'labelButton',
      'not strict JSON after "labelButton"',
    ],
  ];

  test.each(faults)(
    'stops on %s, naming the file, the line and the key',
    (_what, source, line, key, says) => {
      const thrown = thrownBy(checkGerman(source));
      // The column is left open here; only the line comes from the table.
      expect(thrown).toMatch(new RegExp(`^i18n/de\\.json:${line}:\\d+: `));
      expect(thrown).toContain(`"${key}"`);
      expect(thrown).toContain(says);
    },
  );

  it('takes a text of exactly the limit, counted in bytes of UTF-8', () => {
    // Each `ü` takes two bytes in UTF-8, so 512 of them make exactly 1024 bytes. Counting
    // characters would let twice as much through. The added `x` takes one byte more, hence 1025.
    const atLimit = 'ü'.repeat(MAX_TEXT_BYTES / 2);
    const source = german(`  "labelInfo": "${atLimit}",\n  "labelButton": "b"`);
    expect(checkGerman(source)()).toBe(source);
    expect(checkGerman(source.replace(atLimit, `${atLimit}x`))).toThrow('holds 1025 bytes');
  });

  it('checks the English file first, and names it', () => {
    // The German table would pass against these keys, so the repeated English key is the only
    // fault to report. Its opening quote stands at offset 19, hence column 20.
    const broken = { file: 'i18n/en.json', source: '{"labelInfo": "a", "labelInfo": "b"}' };
    expect(() => checkedTranslationText('i18n/de.json', '{"labelInfo": "a"}', broken)).toThrow(
      /^i18n\/en\.json:1:20: "labelInfo" stands twice/,
    );
  });

  it('stops on an English file without texts', () => {
    // As its own English file it lacks no key, so the separate check for an empty table has to
    // stop it.
    expect(() => checkedTranslationText('i18n/en.json', '{\n}')).toThrow(
      'i18n/en.json:2:1: holds no texts',
    );
  });

  it('takes a table as it stands, a leading byte order mark aside', () => {
    // The keys stand in another order than in English, and `{ b }` is no place because of its
    // spaces. The result must equal the source with its escapes intact, so the text is passed on
    // and not written anew from the parsed table.
    const source = german('  "labelButton": "Grüße\\n",\n  "labelInfo": "\\"a\\" { b }"');
    expect(checkGerman(`\uFEFF${source}`)()).toBe(source);
  });

  it('reads the English file beside the one it checks, relative to the project', () => {
    const root = mkdtempSync(join(tmpdir(), 'tables-'));
    mkdirSync(join(root, 'i18n'));
    writeFileSync(join(root, 'i18n', 'en.json'), englishSource);
    // The path comes back relative, as it was given; the root serves only to find the file on
    // disk.
    expect(englishBeside(join('i18n', 'de.json'), root)).toEqual({
      file: join('i18n', 'en.json'),
      source: englishSource,
    });
  });

  test.each([
    'plain',
    'quotes " and \\ backslashes',
    'line\u2028and paragraph\u2029separators',
    '</script><script>alert(1)</script>',
  ])('hands %j to the bundle as a string literal that reads back the same', (text) => {
    const literal = asStringLiteral(text);
    // `JSON.stringify` leaves U+2028 and U+2029 as they are, so this holds only because
    // `asStringLiteral` escapes them afterwards.
    expect(literal).not.toMatch(/[\u2028\u2029]/);
    expect(JSON.parse(literal)).toBe(text);
  });
});

describe('the places of a translation', () => {
  const english = {
    file: 'i18n/en.json',
    source: '{\n  "labelInfo": "Discover",\n  "labelPhoto": "Photo {index} of {count}"\n}\n',
  };
  const withPhoto = (text: string) =>
    `{\n  "labelInfo": "Entdecken",\n  "labelPhoto": ${JSON.stringify(text)}\n}\n`;
  const check = (text: string) => () =>
    checkedTranslationText('i18n/de.json', withPhoto(text), english);

  // A misspelt place is both extra and lacking: `{countt}` is reported along with the missing
  // `{count}`, and the row looks only for the first part. A spaced `{ count }` is not a place at
  // all, so it counts only as lacking.
  test.each([
    ['a misspelt place', 'Foto {index} von {countt}', 'has {countt}, which its English text lacks'],
    ['a place in another case', 'Foto {index} von {Count}', 'has {Count}'],
    ['a dropped place', 'Foto {index}', 'lacks {count}, which its English text has'],
    ['no places at all', 'Foto', 'lacks {index}, {count}'],
    ['a place of its own', 'Foto {index} von {count} ({total})', 'has {total}'],
    ['a place spaced out', 'Foto {index} von { count }', 'lacks {count}'],
  ])('stops on %s, naming the file, the line and the key', (_what, text, says) => {
    const thrown = thrownBy(check(text));
    expect(thrown).toMatch(/^i18n\/de\.json:3:3: "labelPhoto" /);
    expect(thrown).toContain(says);
    expect(thrown).toContain('(i18n/en.json)');
  });

  test.each(['{count} Fotos, dieses ist {index}', 'Foto {index} von {count}, {index}'])(
    'takes %j: the same places in any order, any number of times',
    (text) => {
      expect(check(text)()).toBe(withPhoto(text));
    },
  );

  test.each(['Photo {index} of {count}', '{a}{b}{a}', '{ a }', '{a-b}', '{ä}', '{{x}}', '}{x{_1}'])(
    'finds in %j the places that fillIn fills',
    (text) => {
      const asked: string[] = [];
      // Stands in for the values and notes each name whose own property is looked up. Answering
      // `undefined` means no such value exists, so `fillIn` needs no real values to show which
      // names it asks for.
      const values = new Proxy(
        {},
        {
          getOwnPropertyDescriptor: (_target, name) => {
            asked.push(String(name));
            return undefined;
          },
        },
      );
      fillIn(text, values);
      // `fillIn` may ask for a repeated name again, as in `{a}{b}{a}`, while `placesOf` lists it
      // once, so the names asked for are reduced to first occurrences before comparing.
      expect(placesOf(text)).toEqual([...new Set(asked)]);
    },
  );
});

describe('bidi controls in a translation', () => {
  const controls = [0x202a, 0x202b, 0x202c, 0x202d, 0x202e, 0x2066, 0x2067, 0x2068, 0x2069];
  const hex = (code: number) => code.toString(16).toUpperCase();

  // Each control is tried as the character itself and as a JSON escape. Both must give the same
  // message, which holds because the check looks at the decoded value and not at the file's
  // spelling.
  test.each(
    controls.flatMap((code) => [
      [hex(code), String.fromCodePoint(code)],
      [hex(code), `\\u${hex(code)}`],
    ]),
  )('stops on U+%s (written %j), naming the file, the line and the key', (code, written) => {
    const source = german(
      `  "labelInfo": "Entdecken",\n  "labelButton": "Jetzt ${written}entdecken"`,
    );
    expect(thrownBy(checkGerman(source))).toBe(
      `i18n/de.json:3:3: "labelButton" holds the bidi control U+${code}, which reorders the text around it`,
    );
  });

  it('stops on one in the English file too', () => {
    expect(
      thrownBy(() => checkedTranslationText('i18n/en.json', '{"labelInfo": "a\u202Eb"}')),
    ).toMatch(/^i18n\/en\.json:1:2: "labelInfo" holds the bidi control U\+202E/);
  });

  test.each(['\u200E', '\u200F', '\u061C'])('takes the mark %j', (mark) => {
    const source = german(`  "labelInfo": "Entdecken${mark}",\n  "labelButton": "b"`);
    expect(checkGerman(source)()).toBe(source);
  });
});

describe('texts the page could not show as written', () => {
  test.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'valueOf'])(
    'stops on the place {%s}, in both texts, naming the key',
    (name) => {
      // Both texts carry the place, so comparing their places would find no difference. The
      // English file is checked first, which is why the message names it although the German one
      // was handed in.
      const both = (text: string) =>
        `{\n  "labelInfo": "${text} {${name}}",\n  "labelButton": "b"\n}\n`;
      const withPlace = { file: 'i18n/en.json', source: both('Photo') };
      expect(thrownBy(() => checkedTranslationText('i18n/de.json', both('Foto'), withPlace))).toBe(
        `i18n/en.json:2:3: "labelInfo" has the place {${name}}, a name every object has, which the app never fills in; name it otherwise`,
      );
    },
  );

  // In the reversed pair neither half joins the other, so both stand alone and the first, DE00, is
  // the one named.
  test.each([
    ['a high surrogate', '\\uD83D', 'D83D'],
    ['a low surrogate', '\\uDE00', 'DE00'],
    ['a pair the wrong way round', '\\uDE00\\uD83D', 'DE00'],
  ])('stops on %s alone, naming the file, the line and the key', (_what, written, code) => {
    const source = german(`  "labelInfo": "Entdecken",\n  "labelButton": "Jetzt ${written}"`);
    expect(thrownBy(checkGerman(source))).toBe(
      `i18n/de.json:3:3: "labelButton" holds the lone surrogate U+${code}, which is no character; write the character itself`,
    );
  });

  it('takes a pair that makes one character', () => {
    // Read as Unicode, D83D followed by DE00 is the single character U+1F600, so the surrogate
    // pattern finds nothing. The escapes come back as written.
    const source = german(`  "labelInfo": "Entdecken \\uD83D\\uDE00",\n  "labelButton": "b"`);
    expect(checkGerman(source)()).toBe(source);
  });
});
