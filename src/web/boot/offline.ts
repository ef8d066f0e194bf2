/**
 * Offline use, started by the page's first script once the first photo is in: the
 * service worker, then every photo kept at the size this screen picked for the first.
 */
import { keepPhotos, sameCopyOfEach } from './photoKeeping';
import { startServiceWorker } from './serviceWorker';
import {
  attributeOf,
  elementMarks,
  FIRST_PHOTO_SELECTOR,
  FRAME_ID,
} from '@/web/firstFrameContract';

async function keepPageAndPhotos(chosen: string | undefined, photos: readonly string[]) {
  const worker = await startServiceWorker();
  if (worker && chosen) await keepPhotos(worker, sameCopyOfEach(chosen, photos));
}

export function startOfflineUse() {
  // Read now: the static first frame goes when the app takes over, its photos'
  // addresses first (src/web/app/handOver.ts).
  const chosen = document.querySelector<HTMLImageElement>(FIRST_PHOTO_SELECTOR)?.currentSrc;
  const strip = document.querySelector<HTMLElement>(
    `#${FRAME_ID} [${attributeOf(elementMarks.photos)}]`,
  );
  // Stryker disable next-line ArrayDeclaration: a list that names no copy of photo 001 keeps none
  const photos = strip?.dataset[elementMarks.photos]?.split(' ') ?? [];
  keepPageAndPhotos(chosen, photos).catch((error: unknown) =>
    console.error('Could not keep the page for offline use:', error),
  );
}
