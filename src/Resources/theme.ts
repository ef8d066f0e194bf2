export const colors = {
  page: '#FFFFFF',
  text: '#444444',
  panelBackground: '#FFFFFF',
  ctaBackground: '#78B928',
  ctaText: '#FFFFFF',
} as const;

export type FontWeight = 300 | 400 | 700;

/**
 * The "Norvane" family, one registered name per face: Android picks faces of a
 * runtime-loaded family only for normal and bold, so each weight gets its own name.
 */
export const fontFaces: Readonly<Record<FontWeight, string>> = {
  300: 'Norvane-Light',
  400: 'Norvane-Regular',
  700: 'Norvane-Bold',
};
