/**
 * Web counterpart of Photo.tsx: a plain <picture>, so that the browser picks the
 * copy that fits the screen (photoVariants.ts) and the static first frame's photos
 * are the very same requests. Until the photo is drawn, its box shows a neutral
 * placeholder, never an empty or broken image; one that fails to load shows the
 * failed placeholder and is fetched again (src/hooks/usePhotoRetry.ts).
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { colors } from '@/theme/colors';
import { usePhotoRetry } from '@/hooks/usePhotoRetry';
import { FIRST_PHOTO_WAIT_MS } from '@/platform/firstFrameTerms';

import type { PhotoProps } from './Photo';
import { FALLBACK_PHOTO_WIDTH, PHOTO_SIZES, photoSrcSet, photoVariantUrl } from './photoVariants';

/** A photo that does not come within this long is shown as its placeholder until it does. */
export const PHOTO_WAIT_MS = 3000;

/**
 * The photo on screen is waited for until the first frame's own limit, counted from
 * the page's start: the first frame has waited for the same photo, and a stalled
 * one must not make the visitor wait twice.
 */
const waitFor = (priority: PhotoProps['priority']) =>
  priority === 'high' ? Math.max(0, FIRST_PHOTO_WAIT_MS - performance.now()) : PHOTO_WAIT_MS;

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
  const image = useRef<HTMLImageElement | null>(null);
  const uri = uriOf(photo.source);
  const { failed, attempt, onError, placeholder } = usePhotoRetry();
  const [drawn, setDrawn] = useState(false);

  // The <img> gets its addresses once it stands in its <picture>, after the <source>,
  // and loses them before it leaves: an <img> with addresses of its own and no
  // <source> beside it fetches its JPEG copy as well. React sets attributes before it
  // places an element (WebKit then fetches both), and Firefox picks afresh for an
  // <img> taken out of the page, without its <source>.
  const addresses = useCallback(
    (element: HTMLImageElement | null) => {
      image.current = element;
      if (!element) return undefined;
      element.srcset = photoSrcSet(uri, 'jpeg');
      element.src = photoVariantUrl(uri, FALLBACK_PHOTO_WIDTH, 'jpeg');
      return () => {
        element.removeAttribute('srcset');
        element.removeAttribute('src');
        image.current = null;
        setDrawn(false);
      };
    },
    [uri],
  );

  // Decoding ahead keeps the slide that brings the photo in smooth. A change of
  // priority alone, as each move makes, does not decode it again.
  useEffect(() => {
    const element = image.current;
    if (!load || !element) return undefined;
    let current = true;
    decoded(element)
      // Made visible in the same render as the one that tells it is shown.
      .then(() => current && setDrawn(true))
      .catch((error: unknown) => console.error(`Could not show ${photo.path}:`, error))
      .finally(() => current && onShown?.());
    return () => {
      current = false;
    };
  }, [load, onShown, attempt, photo.path]);

  // One that is not drawn in time counts as shown all the same.
  useEffect(() => {
    if (!load || drawn) return undefined;
    const timer = setTimeout(() => onShown?.(), waitFor(priority));
    return () => clearTimeout(timer);
  }, [load, drawn, onShown, attempt, priority]);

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
      style={{ ...box, display: 'flex', backgroundColor: drawn ? undefined : colors.photoLoading }}
    >
      <source type="image/webp" srcSet={photoSrcSet(uri, 'webp')} sizes={PHOTO_SIZES} />
      <img
        ref={addresses}
        sizes={PHOTO_SIZES}
        alt={label}
        draggable={false}
        fetchPriority={priority === 'high' ? 'high' : 'auto'}
        onLoad={() => setDrawn(true)}
        onError={onError}
        data-testid={`photo-${photo.path}`}
        data-shown={drawn}
        style={{
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          display: 'block',
          opacity: drawn ? 1 : 0,
        }}
      />
    </picture>
  );
}
