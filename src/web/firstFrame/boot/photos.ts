import { attributeOf, elementMarks, FIRST_FRAME_ID, SLOT_CLASS } from '@/web/firstFrame/contract';

/**
 * An address without its extension: the part that the build's copies of a photo
 * ("001.<hash>-720w.webp" for "001.<hash>.jpg") share with it.
 */
export function fileStem(uri: string) {
  return uri.replace(/\.[^./]+$/, '');
}

/** The first frame's strip, and every photo's exported address on it in the carousel's order. */
export function firstFrameStrip() {
  const strip = document.querySelector<HTMLElement>(
    `#${FIRST_FRAME_ID} [${attributeOf(elementMarks.photos)}]`,
  );
  // Stryker disable next-line ArrayDeclaration: with no list nothing is paged and no copy kept, as with an empty one
  return { strip, photos: strip?.dataset[elementMarks.photos]?.split(' ') ?? [] };
}

/**
 * A photo of the static first frame that failed (photoMarks.ts) is fetched again once
 * the browser is back online. Paging gives a slot new addresses, which fetches it again too.
 */
function fetchAgain(image: HTMLImageElement) {
  for (const name of ['srcset', 'src']) {
    const value = image.getAttribute(name);
    if (value !== null) image.setAttribute(name, value);
  }
}

export function fetchFailedPhotosWhenOnline() {
  window.addEventListener('online', () => {
    for (const slot of document.querySelectorAll(
      `#${FIRST_FRAME_ID} .${SLOT_CLASS}[${attributeOf(elementMarks.failed)}]`,
    )) {
      const image = slot.querySelector('img');
      if (image) fetchAgain(image);
    }
  });
}
