import { Image, type ImageSourcePropType } from 'react-native';

export interface AssetImageProps {
  source: ImageSourcePropType;
  /** The densities besides 1x the asset comes in, as its "@2x" and "@3x" files. */
  scales: readonly number[];
  /** Without a size the image takes the asset's own. */
  style?: { width?: number | '100%'; height?: number | '100%'; marginTop?: number };
  /** "scale-down": shrink to fit the box if needed, never enlarge. */
  fit?: 'scale-down';
  /** What a screen reader says; without it the image is decoration. */
  label?: string;
  /** The label's font size where the web shows it in the box of an image that failed. */
  labelSize?: number;
}

/** A packaged image: the logo, the arrow. */
export function AssetImage({ source, style, fit, label }: AssetImageProps) {
  return (
    <Image
      source={source}
      style={style}
      // "center" scales an image down to fit and never up, as "scale-down" does.
      resizeMode={fit === 'scale-down' ? 'center' : undefined}
      accessible={label !== undefined}
      accessibilityLabel={label}
      role={label === undefined ? 'none' : 'img'}
    />
  );
}
