import { StyleSheet, Text, type TextProps } from 'react-native';

import { fontFaces, useFontsAvailable, type FontWeight } from '@/theme/fonts';

/** Every text of the app: the Norvane face of the given weight. */
export function AppText({ weight = 400, style, ...props }: TextProps & { weight?: FontWeight }) {
  const face = useFontsAvailable()
    ? { fontFamily: fontFaces[weight] }
    : { fontWeight: String(weight) as `${FontWeight}` };
  return <Text {...props} style={StyleSheet.compose(face, style)} />;
}
