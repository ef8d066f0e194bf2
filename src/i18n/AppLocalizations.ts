import { supportedLocales, type Locale } from './locale';

/** The keys of the texts, as the English translation file holds them. */
export type TextKey = keyof typeof import('../../i18n/en.json');

/** Shown for any key a table lacks, whatever the table's language. */
export const fallbackText =
  'Discover a wide range of buildings, in which Norvane products are installed and be inspired.';

export type ReadAssetText = (path: string) => Promise<string>;

/** The texts of one language, read from its translation file "i18n/<code>.json". */
export class AppLocalizations {
  localizedStrings: ReadonlyMap<string, string> = new Map();

  constructor(
    readonly locale: Locale,
    private readonly readAssetText: ReadAssetText,
  ) {}

  async load(): Promise<boolean> {
    const path = `i18n/${this.locale.languageCode}.json`;
    const decoded: unknown = JSON.parse(await this.readAssetText(path));
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
      throw new TypeError(`${path} must hold a JSON object of texts`);
    }
    this.localizedStrings = new Map(
      Object.entries(decoded).map(([key, value]) => [key, textOf(value)]),
    );
    return true;
  }

  translate(key: TextKey): string {
    return this.localizedStrings.get(key) ?? fallbackText;
  }
}

/** Strings stand as they are; any other JSON value shows its JSON form ("null", "42"). */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** Loads the text tables of the supported languages for the localization scope. */
export class AppLocalizationsDelegate {
  constructor(private readonly readAssetText: ReadAssetText) {}

  isSupported(locale: Locale): boolean {
    return supportedLocales.some((supported) => supported.languageCode === locale.languageCode);
  }

  async load(locale: Locale): Promise<AppLocalizations> {
    const table = new AppLocalizations(locale, this.readAssetText);
    await table.load();
    return table;
  }

  /** A table that has not loaded: it answers every key with the fallback text. */
  unloaded(locale: Locale): AppLocalizations {
    return new AppLocalizations(locale, this.readAssetText);
  }

  /** The table to load for a locale: its own when supported, else the first supported. */
  resolve(locale: Locale): Locale {
    return this.isSupported(locale) ? locale : supportedLocales[0];
  }
}
