import { Lato_300Light } from '@expo-google-fonts/lato/300Light';
import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { useFonts } from 'expo-font';
import { createContext, useContext, useEffect } from 'react';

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

/** Whether the Norvane faces are registered; without them texts use the system font. */
export const FontsContext = createContext(false);

export const useFontsAvailable = (): boolean => useContext(FontsContext);

export type FontsState = 'loading' | 'loaded' | 'failed';

/** Lato, an OFL family, serves as "Norvane" in its light, regular and bold faces. */
export function useNorvaneFonts(): FontsState {
  const [loaded, error] = useFonts({
    [fontFaces[300]]: Lato_300Light,
    [fontFaces[400]]: Lato_400Regular,
    [fontFaces[700]]: Lato_700Bold,
  });
  useEffect(() => {
    if (error) console.error('Could not load the Norvane fonts; using the system font:', error);
  }, [error]);
  if (loaded) return 'loaded';
  return error ? 'failed' : 'loading';
}
