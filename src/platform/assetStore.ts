/**
 * The files packaged with the app that it reads as text. The build hands each
 * translation file to the bundle as its checked text, never as code
 * (scripts/web-build/translationText.cjs).
 */
const packagedTexts: Readonly<Record<string, unknown>> = {
  'i18n/en.json': require('../../i18n/en.json'),
  'i18n/de.json': require('../../i18n/de.json'),
};

export async function readAssetText(path: string): Promise<string> {
  if (!(path in packagedTexts)) {
    throw new Error(`No packaged asset at "${path}"`);
  }
  const text = packagedTexts[path];
  if (typeof text !== 'string') {
    throw new TypeError(`"${path}" was bundled as code, not as text; check metro.config.js`);
  }
  return text;
}
