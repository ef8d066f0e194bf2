import { Lato_300Light } from '@expo-google-fonts/lato/300Light';
import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { useFonts } from 'expo-font';
import { createContext, useContext, useEffect, useState } from 'react';
import type { TextStyle } from 'react-native';

import { fontFaces, type FontWeight } from './fontFaces';

export { fontFaces, type FontWeight } from './fontFaces';

/** A text's face: each weight is a family of its own, registered by that name. */
export const faceStyles: Readonly<Record<FontWeight, TextStyle>> = {
  300: { fontFamily: fontFaces[300] },
  400: { fontFamily: fontFaces[400] },
  700: { fontFamily: fontFaces[700] },
};

/** Whether the Norvane faces are registered; without them texts use the system font. */
export const FontsContext = createContext(false);

export const useFontsAvailable = (): boolean => useContext(FontsContext);

/** The screen waits this long for the fonts, then shows in the system font until they come. */
export const FONT_WAIT_MS = 1000;

/** "waiting" only for the first second; then the screen shows, in Norvane or without it. */
export type FontsState = 'waiting' | 'loaded' | 'fallback';

/** Registers the Norvane faces; see fontFaces.ts for the files. */
export function useNorvaneFonts(waitMs: number = FONT_WAIT_MS): FontsState {
  const [loaded, error] = useFonts({
    [fontFaces[300]]: Lato_300Light,
    [fontFaces[400]]: Lato_400Regular,
    [fontFaces[700]]: Lato_700Bold,
  });
  const [waited, setWaited] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setWaited(true), waitMs);
    return () => clearTimeout(timer);
  }, [waitMs]);
  useEffect(() => {
    if (error) console.error('Could not load the Norvane fonts; using the system font:', error);
  }, [error]);
  if (loaded) return 'loaded';
  return error || waited ? 'fallback' : 'waiting';
}
