import { attributeOf, elementMarks, FRAME_ID, SLOT_CLASS } from '@/web/firstFrame/contract';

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
      `#${FRAME_ID} .${SLOT_CLASS}[${attributeOf(elementMarks.failed)}]`,
    )) {
      const image = slot.querySelector('img');
      if (image) fetchAgain(image);
    }
  });
}
