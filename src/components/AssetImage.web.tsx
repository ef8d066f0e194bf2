/**
 * Web counterpart of AssetImage.tsx: a plain <img> with the asset's densities, as
 * the static first frame has it, so the two show the same pixels.
 */
import type { AssetImageProps } from './AssetImage';
import { assetSrcSet } from './assetScales';

interface WebAsset {
  uri: string;
  width: number;
  height: number;
}

export function AssetImage({ source, scales, style = {}, fit, label }: AssetImageProps) {
  const asset = source as unknown as WebAsset;
  const { width = asset.width, height = asset.height, marginTop } = style;
  return (
    <img
      src={asset.uri}
      srcSet={assetSrcSet(asset.uri, scales)}
      alt={label ?? ''}
      aria-hidden={label === undefined ? true : undefined}
      draggable={false}
      style={{ width, height, marginTop, objectFit: fit, display: 'block', flexShrink: 0 }}
    />
  );
}
