import { attributeOf, elementMarks, FRAME_ID, SLOT_CLASS } from '@/web/firstFrameContract';

/**
 * A photo of the static first frame shows once it is in (data-loaded on its slot),
 * over a neutral placeholder in its box until then; one that fails to load shows the
 * failed placeholder (data-failed; scripts/web-build/firstFrame.ts draws both), never
 * the browser's empty or broken image, and is fetched again once the browser is back
 * online. Paging gives a slot new addresses, which fetches it again too.
 */
const slotOf = (target: EventTarget | null) =>
  target instanceof HTMLImageElement
    ? target.closest<HTMLElement>(`#${FRAME_ID} .${SLOT_CLASS}`)
    : null;

function fetchAgain(image: HTMLImageElement) {
  for (const name of ['srcset', 'src']) {
    const value = image.getAttribute(name);
    if (value !== null) image.setAttribute(name, value);
  }
}

function markLoaded(slot: HTMLElement | null) {
  if (!slot) return;
  delete slot.dataset[elementMarks.failed];
  slot.dataset[elementMarks.loaded] = 'true';
}

function markFailed(slot: HTMLElement | null) {
  if (!slot) return;
  slot.dataset[elementMarks.failed] = 'true';
  delete slot.dataset[elementMarks.loaded];
}

export function watchFirstFramePhotos() {
  // Neither event bubbles: they are caught on their way down.
  document.addEventListener('error', (event) => markFailed(slotOf(event.target)), true);
  document.addEventListener('load', (event) => markLoaded(slotOf(event.target)), true);
  // This runs after the frame is parsed: a photo may have come (or failed) before.
  for (const image of document.querySelectorAll<HTMLImageElement>(
    `#${FRAME_ID} .${SLOT_CLASS} img`,
  )) {
    if (!image.complete || !image.currentSrc) continue;
    if (image.naturalWidth > 0) markLoaded(slotOf(image));
    else markFailed(slotOf(image));
  }
  window.addEventListener('online', () => {
    for (const slot of document.querySelectorAll(
      `#${FRAME_ID} .${SLOT_CLASS}[${attributeOf(elementMarks.failed)}]`,
    )) {
      const image = slot.querySelector('img');
      if (image) fetchAgain(image);
    }
  });
}
