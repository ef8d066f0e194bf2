import {
  english,
  german,
  languageOfLocaleName,
  localeEquals,
  localeOf,
  type Locale,
} from './locale';

type Listener = () => void;

/** The app's one current language, German or English, observable by the view tree. */
export class AppLanguage {
  appLocal: Locale = english;

  private readonly listeners = new Set<Listener>();

  /**
   * Takes the language from the device's locale name ("de_AT" -> German). Announces
   * nothing: it runs before any view exists. Fails, leaving English, when the
   * device reports no locale.
   */
  async fetchLocale(readLocaleName: () => string): Promise<void> {
    this.appLocal = localeOf(languageOfLocaleName(readLocaleName()));
  }

  /**
   * Switches to the given locale's language and tells every listener. A locale of
   * any other language keeps the current one, but is still announced.
   */
  async changeLanguage(locale: Locale): Promise<void> {
    if (localeEquals(locale, this.appLocal)) return;
    if (localeEquals(locale, english)) this.appLocal = english;
    else if (localeEquals(locale, german)) this.appLocal = german;
    this.notifyListeners();
  }

  /** Returns the matching unsubscribe, in the shape `useSyncExternalStore` expects. */
  readonly addListener = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  };

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  readonly getLocale = (): Locale => this.appLocal;

  dispose(): void {
    this.listeners.clear();
  }

  private notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
