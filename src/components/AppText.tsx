import { StyleSheet, Text, type TextProps } from 'react-native';

import { faceStyles, useFontsAvailable, type FontWeight } from '@/theme/fonts';

/** Every text of the app: the Norvane face of the given weight. */
export function AppText({ weight = 400, style, ...props }: TextProps & { weight?: FontWeight }) {
  const face = useFontsAvailable()
    ? faceStyles[weight]
    : { fontWeight: String(weight) as `${FontWeight}` };
  return <Text {...props} style={StyleSheet.compose(face, style)} />;
}
