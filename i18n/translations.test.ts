import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const keys = ['labelInfo', 'labelButton', 'labelImprint'];

// Read as text, as the app does, so a broken file fails here and never ships.
describe.each(['en', 'de'])('i18n/%s.json', (language) => {
  const decoded: unknown = JSON.parse(readFileSync(join(__dirname, `${language}.json`), 'utf8'));

  it('is a JSON object with a non-empty text for every key', () => {
    expect(decoded).toEqual(expect.any(Object));
    expect(Array.isArray(decoded)).toBe(false);
    for (const key of keys) {
      expect((decoded as Record<string, unknown>)[key]).toEqual(expect.stringMatching(/\S/));
    }
  });
});
