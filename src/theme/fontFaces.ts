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

/**
 * Lato, an OFL family, serves as "Norvane". The apps load these files through their
 * modules (fonts.ts); the web build turns them into WOFF2 (scripts/web-build/fonts.ts).
 */
export const fontFiles: Readonly<Record<FontWeight, string>> = {
  300: '@expo-google-fonts/lato/300Light/Lato_300Light.ttf',
  400: '@expo-google-fonts/lato/400Regular/Lato_400Regular.ttf',
  700: '@expo-google-fonts/lato/700Bold/Lato_700Bold.ttf',
};

/** The web's stand-in while a face is late: a local sans-serif matched to its metrics. */
export const fallbackFaceOf = (face: string): string => `${face}-Fallback`;

/** A face's font-family on the web page: the face, its stand-in, then any sans-serif. */
export const webFontStack = (face: string): string =>
  `${face}, ${fallbackFaceOf(face)}, sans-serif`;
