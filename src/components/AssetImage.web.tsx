/**
 * Web counterpart of AssetImage.tsx: a plain <img> with the asset's densities, as
 * the static first frame has it, so the two show the same pixels. One that fails to
 * load, or has not come by the first frame's limit for photo 001 (counted from the
 * page's start), leaves its label in its box, in the app's face, never the browser's
 * broken image or an empty box; a failed one is fetched again as a photo is
 * (usePhotoRetry.ts), a late one shows once it comes.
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

/** Whether the browser holds the image whole already: a copy of its request is complete at once. */
function hasCome(srcSet: string, uri: string) {
  const probe = document.createElement('img');
  probe.srcset = srcSet;
  probe.src = uri;
  return probe.complete && probe.naturalWidth > 0;
}

export function AssetImage({ source, scales, style = {}, fit, label, labelSize }: AssetImageProps) {
  const asset = source as unknown as WebAsset;
  const { width = asset.width, height = asset.height, marginTop } = style;
  const { failed, attempt, onError, placeholder } = usePhotoRetry();
  const image = useRef<HTMLImageElement | null>(null);
  const srcSet = assetSrcSet(asset.uri, scales);
  // Rendered past the limit (the app comes late, as the first frame's label showed
  // meanwhile), it shows the label from its first render, so that the hand-over keeps it.
  const [late, setLate] = useState(
    () => performance.now() >= FIRST_PHOTO_WAIT_MS && !hasCome(srcSet, asset.uri),
  );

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
