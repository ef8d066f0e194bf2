/*
 * Follows the start of offline use from the page's markup to the list of addresses handed to
 * keepPhotos. The service worker's start and the keeping itself are mocked, while the choice of
 * each photo's copy runs for real. The work goes on after startOfflineUse returns, so each test
 * waits a task before it looks.
 */
import { startOfflineUse } from './offline';
import { keepPhotos } from './photoKeeping';
import { startServiceWorker } from './serviceWorker';

jest.mock('./serviceWorker', () => ({ startServiceWorker: jest.fn() }));
jest.mock('./photoKeeping', () => ({
  ...jest.requireActual('./photoKeeping'),
  keepPhotos: jest.fn(async () => undefined),
}));

const worker = { state: 'activated' } as ServiceWorker;

/** The first frame with photo 001 as the browser picked its copy, and the strip's photos. */
function frame({ chosen = '/i/001-720w.webp', photos = true } = {}) {
  document.body.innerHTML = `<div id="first-frame"><div ${photos ? 'data-photos="/i/001.jpg /i/002.jpg"' : ''}><img fetchpriority="high"></div></div>`;
  // currentSrc is read-only, so the picked copy is defined on the element itself.
  Object.defineProperty(document.querySelector('img'), 'currentSrc', { value: chosen });
}

/**
 * A zero timer runs after the promise callbacks already queued, and with these mocks the whole
 * chain consists of such callbacks.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('offline use', () => {
  // Clears the recorded calls only; keepPhotos keeps its mocked body, and each test sets the
  // worker's result anew.
  afterEach(() => jest.clearAllMocks());

  // In the last column null means keepPhotos is not called, while an empty list means it is called
  // with nothing to keep, as when photo 001 has a copy but the strip lists no photos.
  test.each([
    [
      'keeps every photo in the copy picked for photo 001',
      {},
      worker,
      ['/i/001-720w.webp', '/i/002-720w.webp'],
    ],
    ['keeps no photo where the strip names none', { photos: false }, worker, []],
    ['keeps no photo before photo 001 has a copy', { chosen: '' }, worker, null],
    ['keeps nothing without a service worker', {}, null, null],
  ])('%s', async (_what, page, started, kept) => {
    jest.mocked(startServiceWorker).mockResolvedValue(started);
    frame(page);
    startOfflineUse();
    // The frame goes when the app is in: what it needs is read at once.
    document.body.innerHTML = '';
    await settle();
    if (kept === null) expect(keepPhotos).not.toHaveBeenCalled();
    else expect(keepPhotos).toHaveBeenCalledWith(worker, kept);
  });

  it('reports a worker that fails', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const failure = new Error('blocked');
    jest.mocked(startServiceWorker).mockRejectedValue(failure);
    frame();
    startOfflineUse();
    await settle();
    expect(error).toHaveBeenCalledWith('Could not keep the page for offline use:', failure);
    error.mockRestore();
  });
});
