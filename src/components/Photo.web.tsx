/**
 * Web counterpart of Photo.tsx: a plain <picture>, so that the browser picks the
 * copy that fits the screen (photoVariants.ts) and the static first frame's photos
 * are the very same requests. Until it is drawn, and when it fails to load, it is a
 * neutral placeholder in its box; a failed one is fetched again (usePhotoRetry.ts).
 */
import { useEffect, useRef } from 'react';

import { colors } from '@/theme/colors';
import { usePhotoRetry } from '@/web/app/usePhotoRetry';

import type { PhotoProps } from './Photo';
import { FALLBACK_PHOTO_WIDTH, PHOTO_SIZES, photoSrcSet, photoVariantUrl } from './photoVariants';

/** A photo that does not come within this long is shown as its placeholder until it does. */
export const PHOTO_WAIT_MS = 3000;

/** On the web an image asset is its address. */
const uriOf = (source: unknown): string => (source as { uri: string }).uri;

/**
 * Resolves once the image is decoded at the copy the browser now picks. A resize may
 * change that copy while one decodes, which rejects its decode: the new one is
 * decoded instead. An image that failed to load rejects; its error event shows the
 * placeholder.
 */
async function decoded(image: HTMLImageElement): Promise<void> {
  for (;;) {
    const source = image.currentSrc;
    try {
      await image.decode();
      return;
    } catch {
      if (image.complete && image.naturalWidth === 0) throw new Error('it did not load');
      if (!image.isConnected || image.currentSrc === source) return;
    }
  }
}

export function Photo({
  photo,
  width,
  height,
  margin,
  label,
  load,
  priority,
  onShown,
}: PhotoProps) {
  const image = useRef<HTMLImageElement>(null);
  const uri = uriOf(photo.source);
  const { failed, attempt, onError, placeholder } = usePhotoRetry();

  // Decoding ahead keeps the slide that brings the photo in smooth.
  useEffect(() => {
    const element = image.current;
    if (!load || !element) return undefined;
    let current = true;
    const shown = () => {
      if (current) onShown?.();
    };
    const timer = setTimeout(shown, PHOTO_WAIT_MS);
    decoded(element)
      .catch((error: unknown) => console.error(`Could not show ${photo.path}:`, error))
      .finally(shown);
    return () => {
      current = false;
      clearTimeout(timer);
    };
  }, [load, onShown, attempt, photo.path]);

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
        fetchPriority={priority === 'high' ? 'high' : 'auto'}
        onError={onError}
        data-testid={`photo-${photo.path}`}
        style={{
          ...box,
          objectFit: 'cover',
          display: 'block',
          backgroundColor: colors.photoPlaceholder,
        }}
      />
    </picture>
  );
}
