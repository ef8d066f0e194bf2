/**
 * Web counterpart of AssetImage.tsx: a plain <img> with the asset's densities, as
 * the static first frame has it, so the two show the same pixels. One that fails to
 * load leaves its label in its box, in the app's face, never the browser's broken
 * image, and is fetched again as a photo is (usePhotoRetry.ts).
 */
import { colors } from '@/theme/colors';
import { fontFaces, webFontStack } from '@/theme/fontFaces';
import { usePhotoRetry } from '@/web/app/usePhotoRetry';

import type { AssetImageProps } from './AssetImage';
import { assetSrcSet } from './assetScales';

interface WebAsset {
  uri: string;
  width: number;
  height: number;
}

export function AssetImage({ source, scales, style = {}, fit, label, labelSize }: AssetImageProps) {
  const asset = source as unknown as WebAsset;
  const { width = asset.width, height = asset.height, marginTop } = style;
  const { failed, attempt, onError, placeholder } = usePhotoRetry();
  const box = { width, height, marginTop, flexShrink: 0 };
  if (failed) {
    return (
      <span
        ref={placeholder}
        role={label === undefined ? undefined : 'img'}
        aria-label={label}
        aria-hidden={label === undefined ? true : undefined}
        style={{
          ...box,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
          whiteSpace: 'nowrap',
          color: colors.text,
          fontFamily: webFontStack(fontFaces[700]),
          fontWeight: 700,
          fontSize: labelSize,
        }}
      >
        {label}
      </span>
    );
  }
  return (
    <img
      key={attempt}
      src={asset.uri}
      srcSet={assetSrcSet(asset.uri, scales)}
      alt={label ?? ''}
      aria-hidden={label === undefined ? true : undefined}
      draggable={false}
      onError={onError}
      style={{ ...box, objectFit: fit, display: 'block' }}
    />
  );
}
