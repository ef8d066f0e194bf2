/** Native apps have no document; the screen reader takes the language from the texts. */
export function setDocumentLanguage(): void {}
