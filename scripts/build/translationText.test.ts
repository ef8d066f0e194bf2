/*
 * Feeds broken and valid translation texts to the checker and compares the reported position or
 * the returned text, then checks that the literal made for the bundle decodes to its input.
 */
import { asStringLiteral, checkedTranslationText } from './translationText.cjs';

describe('a translation file as the build takes it', () => {
  // Columns count from 1: in the first case the brace after the comma is at offset 18, hence 1:19.
  test.each([
    ['a trailing comma', '{"labelInfo": "x",}', '1:19'],
    ['a comment', '{\n  "labelInfo": "x" // note\n}', '2:20'],
    ['code', 'module.exports = { labelInfo: "x" }', '1:1'],
    ['an expression as a value', '{"labelInfo": (() => "x")()}', '1:15'],
    ['single quotes', "{'labelInfo': 'x'}", '1:2'],
    ['a number with a leading zero', '{"labelInfo": 01}', '1:16'],
    ['nothing', '', '1:1'],
    ['text after the object', '{"labelInfo": "x"} {}', '1:20'],
  ])('stops on %s, naming the file, line and column', (_what, source, where) => {
    expect(() => checkedTranslationText('i18n/en.json', source)).toThrow(
      new RegExp(`^i18n/en\\.json:${where}: not strict JSON`),
    );
  });

  // These parse as JSON, so the shape check rejects them, and its position is fixed at 1:1.
  test.each([
    ['an array', '["x"]'],
    ['a string', '"labelInfo"'],
    ['null', 'null'],
  ])('stops on %s, which holds no texts', (_what, source) => {
    expect(() => checkedTranslationText('i18n/de.json', source)).toThrow(
      'i18n/de.json:1:1: must hold one JSON object of texts',
    );
  });

  it('takes a strict JSON object as it stands, a leading byte order mark aside', () => {
    const source = '{"labelInfo": "Grüße\\n", "n": null, "nested": {"a": [1, 2.5e3]}}';
    // The text comes back unserialised: 2.5e3 would otherwise turn into 2500.
    expect(checkedTranslationText('i18n/de.json', `\uFEFF${source}`)).toBe(source);
  });

  test.each([
    'plain',
    'quotes " and \\ backslashes',
    'line\u2028and paragraph\u2029separators',
    '</script><script>alert(1)</script>',
  ])('hands %j to the bundle as a string literal that reads back the same', (text) => {
    const literal = asStringLiteral(text);
    // JSON.stringify leaves these two separators raw, so asStringLiteral must escape them itself.
    expect(literal).not.toMatch(/[\u2028\u2029]/);
    expect(JSON.parse(literal)).toBe(text);
  });
});
