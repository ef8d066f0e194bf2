/**
 * What keeps the web page usable when loads fail, started by its first script before
 * anything else loads: the app's scripts tried until they arrive, a notice with a
 * reload while they do not, the first frame paging on its own, its failed photos
 * replaced by placeholders and fetched again.
 */
import { showPagesInFirstFrame } from './paging';
import { watchFirstFramePhotos } from './photos';
import { offerReload } from './loadNotice';

export { loadAppScripts } from './scriptLoading';

export function startRecovery() {
  offerReload();
  watchFirstFramePhotos();
  showPagesInFirstFrame();
}
