/**
 * What keeps the web page usable when loads fail, started by its first script before
 * anything else loads: scripts and chunks tried until they arrive, a notice with a
 * reload while they do not, the first frame paging on its own, its failed photos
 * replaced by placeholders and fetched again.
 */
import { showPagesInFirstFrame } from './firstFramePaging';
import { watchFirstFramePhotos } from './firstFramePhotos';
import { offerReload } from './loadNotice';
import { retryChunkLoads } from './scriptLoading';

export { loadAppScripts } from './scriptLoading';

export function startRecovery() {
  retryChunkLoads();
  offerReload();
  watchFirstFramePhotos();
  showPagesInFirstFrame();
}
