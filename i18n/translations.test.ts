/*
 * Runs the English and German translation files through the build's own text check, then compares
 * each one's keys, texts and placeholders with what the English file and the app require.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { checkedTranslationText, englishBeside } from '../scripts/web-build/translationText.cjs';

/** A translation file as the build hands it to the app: checked text, then decoded. */
const table = (language: string): Record<string, unknown> => {
  const file = join(__dirname, `${language}.json`);
  return JSON.parse(checkedTranslationText(file, readFileSync(file, 'utf8'), englishBeside(file)));
};

const englishKeys = Object.keys(table('en'));

describe.each(['en', 'de'])('i18n/%s.json', (language) => {
  it('holds the keys of the English file, each with a non-empty text', () => {
    const texts = table(language);
    expect(Object.keys(texts).sort()).toEqual([...englishKeys].sort());
    for (const key of englishKeys) {
      // The key sits in the pair so that a failure names it; a text of spaces alone fails too.
      expect([key, texts[key]]).toEqual([key, expect.stringMatching(/\S/)]);
    }
  });

  it('keeps the places the app fills in', () => {
    // Order counts: "{index} / {count}" passes, "{count} / {index}" does not.
    expect(table(language).labelPhoto).toEqual(expect.stringMatching(/\{index\}.*\{count\}/));
  });
});
