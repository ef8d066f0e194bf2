/**
 * Web counterpart of fonts.ts. The page itself declares the faces (@font-face in
 * index.html, WOFF2, preloaded) with `font-display: swap`: text shows at once in a
 * metric-matched local fallback and changes face when the files arrive. So the
 * app never waits, and every text names its face and the fallback.
 */
import { createContext, useContext } from 'react';
import type { TextStyle } from 'react-native';

import { fontFaces as faces, webFontStack, type FontWeight } from './fontFaces';

export type { FontWeight } from './fontFaces';

export const fontFaces: Readonly<Record<FontWeight, string>> = {
  300: webFontStack(faces[300]),
  400: webFontStack(faces[400]),
  700: webFontStack(faces[700]),
};

/**
 * A text's face and its weight: WebKitGTK looks the local stand-in up in the weight
 * the text asks for, so a bold text that asked for none would show in the regular one
 * until its face came.
 */
export const faceStyles: Readonly<Record<FontWeight, TextStyle>> = {
  300: { fontFamily: fontFaces[300], fontWeight: '300' },
  400: { fontFamily: fontFaces[400], fontWeight: '400' },
  700: { fontFamily: fontFaces[700], fontWeight: '700' },
};

export const FontsContext = createContext(true);

export const useFontsAvailable = (): boolean => useContext(FontsContext);

export type FontsState = 'waiting' | 'loaded' | 'fallback';

export function useNorvaneFonts(): FontsState {
  return 'loaded';
}
