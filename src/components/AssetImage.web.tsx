/**
 * Web counterpart of AssetImage.tsx: a plain <img> with the asset's densities, as
 * the static first frame has it, so the two show the same pixels. One that fails to
import { usePhotoRetry } from '@/hooks/usePhotoRetry';
import { FIRST_PHOTO_WAIT_MS } from '@/platform/firstFrameTerms';
 */
import { useEffect, useRef, useState } from 'react';

import { colors } from '@/theme/colors';
import { fontFaces, webFontStack } from '@/theme/fontFaces';
import { usePhotoRetry } from '@/hooks/usePhotoRetry';
import { FIRST_PHOTO_WAIT_MS } from '@/platform/firstFrameTerms';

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
  const image = useRef<HTMLImageElement | null>(null);
  const [late, setLate] = useState(false);
  const srcSet = assetSrcSet(asset.uri, scales);

  useEffect(() => {
    const timer = setTimeout(
      () => {
        const element = image.current;
        if (element && !(element.complete && element.naturalWidth > 0)) setLate(true);
      },
      Math.max(0, FIRST_PHOTO_WAIT_MS - performance.now()),
    );
    return () => clearTimeout(timer);
  }, [attempt]);

  // The label stands in its place meanwhile; a copy of the request says when it comes.
  useEffect(() => {
    if (!late) return undefined;
    const probe = document.createElement('img');
    const arrived = () => setLate(false);
    const failedToo = () => {
      setLate(false);
      onError();
    };
    probe.addEventListener('load', arrived);
    probe.addEventListener('error', failedToo);
    probe.srcset = srcSet;
    probe.src = asset.uri;
    return () => {
      probe.removeEventListener('load', arrived);
      probe.removeEventListener('error', failedToo);
    };
  }, [late, srcSet, asset.uri, onError]);

  const box = { width, height, marginTop, flexShrink: 0 };
  if (failed || late) {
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
      ref={image}
      src={asset.uri}
      srcSet={srcSet}
      alt={label ?? ''}
      aria-hidden={label === undefined ? true : undefined}
      draggable={false}
      onError={onError}
      style={{ ...box, objectFit: fit, display: 'block' }}
    />
  );
}
