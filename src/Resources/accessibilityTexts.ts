/** Spoken-only texts: screen readers need them, the design shows none of them. */
export const accessibilityTexts = {
  en: {
    photo: (n: number, total: number) => `Photo ${n} of ${total}`,
    carousel: 'Building photos',
    pause: 'Pause slideshow',
    play: 'Play slideshow',
  },
  de: {
    photo: (n: number, total: number) => `Foto ${n} von ${total}`,
    carousel: 'Gebäudefotos',
    pause: 'Diashow anhalten',
    play: 'Diashow starten',
  },
} as const;

export const accessibilityTextsFor = (isEnglish: boolean) =>
  isEnglish ? accessibilityTexts.en : accessibilityTexts.de;
