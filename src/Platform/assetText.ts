import de from '../../i18n/de.json';
import en from '../../i18n/en.json';

/**
 * The translation files travel inside the JavaScript bundle. They are handed out as
 * text so that decoding, and its errors, are the same for every source of text.
 */
const bundledTexts: Readonly<Record<string, string>> = {
  'i18n/en.json': JSON.stringify(en),
  'i18n/de.json': JSON.stringify(de),
};

export async function readAssetText(path: string): Promise<string> {
  const text = bundledTexts[path];
  if (text === undefined) {
    throw new Error(`No packaged asset at "${path}"`);
  }
  return text;
}
