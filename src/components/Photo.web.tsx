/**
 * Web counterpart of Photo.tsx: a plain <picture>, so that the browser picks the
 * copy that fits the screen (photoVariants.ts) and the static first frame's photos
 * are the very same requests. One that fails to load is a neutral placeholder in its
 * box until it is fetched again (usePhotoRetry.ts).
 */
import { useEffect, useRef } from 'react';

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

  // Decoding ahead keeps the slide that brings the photo in smooth.
  useEffect(() => {
    const element = image.current;
    if (!load || !element) return;
    // A photo that cannot be shown is reported, and holds nothing else up.
    element
      .decode()
      .catch((error: unknown) => console.error(`Could not show ${photo.path}:`, error))
      .finally(() => onReady?.());
  }, [load, onReady, photo.path]);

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
    <picture key={attempt} style={{ display: 'flex' }}>
      <source type="image/webp" srcSet={photoSrcSet(uri, 'webp')} sizes={PHOTO_SIZES} />
      <img
        ref={image}
        src={photoVariantUrl(uri, FALLBACK_PHOTO_WIDTH, 'jpeg')}
        srcSet={photoSrcSet(uri, 'jpeg')}
        sizes={PHOTO_SIZES}
        alt={label}
        draggable={false}
        onError={onError}
        data-testid={`photo-${photo.path}`}
        style={{ ...box, objectFit: 'cover', display: 'block' }}
      />
    </picture>
  );
}
