/**
 * Offline use, started by the second script once the first photo is in: the
 * service worker, then every photo kept at the size this screen picked for the first.
 */
import { FIRST_PHOTO_SELECTOR } from '@/web/firstFrame/contract';

import { keepPhotos, sameCopyOfEach } from './photoKeeping';
import { firstFrameStrip } from './photos';
import { startServiceWorker } from './serviceWorker';

async function keepPageAndPhotos(chosen: string | undefined, photos: readonly string[]) {
  const worker = await startServiceWorker();
  if (worker && chosen) await keepPhotos(worker, sameCopyOfEach(chosen, photos));
}

export function startOfflineUse() {
  // Read now: the static first frame goes when the app takes over, its photos'
  // addresses first (src/web/app/handOver.ts).
  const chosen = document.querySelector<HTMLImageElement>(FIRST_PHOTO_SELECTOR)?.currentSrc;
  const { photos } = firstFrameStrip();
  keepPageAndPhotos(chosen, photos).catch((error: unknown) =>
    console.error('Could not keep the page for offline use:', error),
  );
}
