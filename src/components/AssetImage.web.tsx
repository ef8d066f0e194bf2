/**
 * Web counterpart of AssetImage.tsx: a plain <img> with the asset's densities, as
 * the static first frame has it, so the two show the same pixels.
 */
import type { AssetImageProps } from './AssetImage';

interface WebAsset {
  uri: string;
  width: number;
  height: number;
}

export function AssetImage({ source, scales, style = {}, fit, label }: AssetImageProps) {
  const asset = source as unknown as WebAsset;
  const atScale = (scale: number) => asset.uri.replace(/(\.\w+)$/, `@${scale}x$1`);
  const srcSet = [`${asset.uri} 1x`, ...scales.map((scale) => `${atScale(scale)} ${scale}x`)];
  const { width = asset.width, height = asset.height, marginTop } = style;
  return (
    <img
      src={asset.uri}
      srcSet={srcSet.join(', ')}
      alt={label ?? ''}
      aria-hidden={label === undefined ? true : undefined}
      draggable={false}
      style={{ width, height, marginTop, objectFit: fit, display: 'block', flexShrink: 0 }}
    />
  );
}
