import { elementMarks, FIRST_PHOTO_WAIT_MS, LOGO_SELECTOR } from '@/web/firstFrame/contract';

/**
 * A logo still on its way at photo 001's limit (counted from the page's start, as the
 * app's is) would leave an empty box: its box shows the logo's word instead, as the
 * app's does, until the logo comes. One that fails shows the word the style sheet
 * draws over a broken image (../markup.ts draws both).
 */
export function markLateLogo() {
  setTimeout(
    () => {
      const logo = document.querySelector<HTMLImageElement>(LOGO_SELECTOR);
      const box = logo?.parentElement;
      if (!logo || !box || logo.complete) return;
      box.dataset[elementMarks.late] = logo.alt;
      const settled = () => delete box.dataset[elementMarks.late];
      logo.addEventListener('load', settled, { once: true });
      logo.addEventListener('error', settled, { once: true });
    },
    Math.max(0, FIRST_PHOTO_WAIT_MS - performance.now()),
  );
}
