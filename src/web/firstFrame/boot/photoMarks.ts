import { elementMarks, FIRST_FRAME_ID, SLOT_CLASS } from '@/web/firstFrame/contract';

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

export function markFirstFramePhotos() {
  // Neither event bubbles: they are caught on their way down.
  document.addEventListener('error', (event) => markFailed(slotOf(event.target)), true);
  document.addEventListener('load', (event) => markLoaded(slotOf(event.target)), true);
}
