/** Web counterpart of documentLanguage.ts: screen readers and translators read `lang`. */
export function setDocumentLanguage(languageCode: string): void {
  document.documentElement.lang = languageCode;
}
