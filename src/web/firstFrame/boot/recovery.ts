/**
 * What keeps the web page usable when loads fail, started by the first frame's second
 * script before the app's code loads: the app's scripts tried until they arrive, a
 * notice with a reload while they do not, the first frame paging on its own, its
 * failed photos (placeholders by then, photoMarks.ts) fetched again.
 */
import { showPagesInFirstFrame } from './paging';
import { fetchFailedPhotosWhenOnline } from './photos';
import { offerReload } from './loadNotice';

export { loadAppScripts } from './scriptLoading';

export function startRecovery() {
  offerReload();
  fetchFailedPhotosWhenOnline();
  showPagesInFirstFrame();
}
