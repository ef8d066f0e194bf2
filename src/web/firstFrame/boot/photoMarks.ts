import {
  elementMarks,
  FIRST_PHOTO_SELECTOR,
  FIRST_PHOTO_WAIT_MS,
  FIRST_FRAME_ID,
  SLOT_CLASS,
} from '@/web/firstFrame/contract';

/**
 * A photo of the static first frame shows once it is in (data-loaded on its slot),
 * over a neutral placeholder in its box until then; one that fails to load shows the
 * failed placeholder (data-failed; ../markup.ts draws both), never
 * the browser's empty or broken image. The first script marks them from before the
 * first frame is parsed, so that photo 001 shows in the first paint with no other script.
 */
const slotOf = (target: EventTarget | null) =>
  target instanceof HTMLImageElement
    ? target.closest<HTMLElement>(`#${FIRST_FRAME_ID} .${SLOT_CLASS}`)
    : null;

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

/**
 * Photo 001 is marked before the first paint that finds it whole, ahead of style and
 * layout, so that this paint draws it. Its load event comes too late for that:
 * Chromium takes a preloaded photo from its cache as the parser meets it, but sends
 * the event only after the paint that could have shown it. Looks once a paint
 * (reading no style or layout) until the photo is marked either way, or as long as
 * the page waits for it; a later photo is marked by its load event.
 */
function markFirstPhotoWhole() {
  const look = () => {
    const image = document.querySelector<HTMLImageElement>(FIRST_PHOTO_SELECTOR);
    const slot = slotOf(image);
    if (
      performance.now() > FIRST_PHOTO_WAIT_MS ||
      (slot && (slot.dataset[elementMarks.loaded] || slot.dataset[elementMarks.failed]))
    )
      return;
    // Whole and decodable; a broken one is complete too, and its error event marks it.
    if (image?.complete && image.naturalWidth > 0) markLoaded(slot);
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

export function markFirstFramePhotos() {
  // Neither event bubbles: they are caught on their way down.
  document.addEventListener('error', (event) => markFailed(slotOf(event.target)), true);
  document.addEventListener('load', (event) => markLoaded(slotOf(event.target)), true);
  markFirstPhotoWhole();
}
