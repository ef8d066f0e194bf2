/**
 * Web counterpart of Photo.tsx: a plain <picture>, so that the browser picks the
 * copy that fits the screen (photoVariants.ts) and the static first frame's photos
 * are the very same requests. Until the photo is in, its box shows a neutral
 * placeholder, never an empty or broken image; one that fails to load shows the
 * failed placeholder until it is fetched again (usePhotoRetry.ts).
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { colors } from '@/theme/colors';
import { usePhotoRetry } from '@/web/usePhotoRetry';

import type { PhotoProps } from './Photo';
import { FALLBACK_PHOTO_WIDTH, PHOTO_SIZES, photoSrcSet, photoVariantUrl } from './photoVariants';

/** On the web an image asset is its address. */
const uriOf = (source: unknown): string => (source as { uri: string }).uri;

export function Photo({ photo, width, height, margin, label, load, onReady }: PhotoProps) {
  const image = useRef<HTMLImageElement>(null);
  const uri = uriOf(photo.source);
  const { failed, attempt, onError, placeholder } = usePhotoRetry();
  const [shown, setShown] = useState(false);
  const [decoded, setDecoded] = useState(false);

  // The <img> gets its addresses only once it stands in its <picture>, after the
  // <source>: React sets an element's attributes before it places it, and an <img>
  // with addresses of its own and no <source> yet fetches its JPEG as well (WebKit
  // always, Firefox at times).
  useLayoutEffect(() => {
    const element = image.current;
    if (!load || failed || !element) return;
    element.srcset = photoSrcSet(uri, 'jpeg');
    element.src = photoVariantUrl(uri, FALLBACK_PHOTO_WIDTH, 'jpeg');
  }, [load, failed, attempt, uri]);

  // Decoding ahead keeps the slide that brings the photo in smooth.
  useEffect(() => {
    const element = image.current;
    if (!load || !element) return undefined;
    let mounted = true;
    // A photo that cannot be shown is reported, and holds nothing else up.
    element
      .decode()
      .then(
        () => mounted && setShown(true),
        (error: unknown) => console.error(`Could not show ${photo.path}:`, error),
      )
      .finally(() => mounted && setDecoded(true));
    return () => {
      mounted = false;
    };
  }, [load, photo.path]);
  // Told once the photo shows, so that whoever waits for it sees it painted.
  useEffect(() => {
    if (decoded) onReady?.();
  }, [decoded, onReady]);

  const box = { width, height, margin: `0 ${margin}px` };
  if (!load) return <div style={box} data-testid={`photo-${photo.path}`} />;
  if (failed) {
    return (
      <div
        ref={placeholder}
        role="img"
        aria-label={label}
        data-failed="true"
        data-testid={`photo-${photo.path}`}
        style={{ ...box, backgroundColor: colors.photoPlaceholder }}
      />
    );
  }
  return (
    <picture
      key={attempt}
      // Once the photo shows, nothing is under it: its edges meet the page as the first frame's do.
      style={{ ...box, display: 'flex', backgroundColor: shown ? undefined : colors.photoLoading }}
    >
      <source type="image/webp" srcSet={photoSrcSet(uri, 'webp')} sizes={PHOTO_SIZES} />
      <img
        ref={image}
        sizes={PHOTO_SIZES}
        alt={label}
        draggable={false}
        onLoad={() => setShown(true)}
        onError={onError}
        data-testid={`photo-${photo.path}`}
        data-shown={shown}
        style={{
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          display: 'block',
          opacity: shown ? 1 : 0,
        }}
      />
    </picture>
  );
}
