// The page with its service worker, at 4x CPU: the first visit with the worker and
// without it (photo 001 painted, the app in), and on a slow network; then, once the
// worker keeps everything, the page opened again in a new tab with no network (photo
// 001 painted) and once more online (the bytes it fetches, counted by the server).
// Its own server and browser: the bytes are counted on the server's sockets, and each
// run starts in a fresh profile.

import { startServer } from '../../scripts/serve.mjs';
import { launchChromium } from './browser.mjs';
import { SLOW_NETWORK } from './slowNetwork.mjs';
import { startWatching, waitForPhoto } from './startup.mjs';
import { median, until } from './stats.mjs';

const PHOTO_COUNT = 14;

/** Counts what the server writes to its sockets, and which addresses it was asked for. */
async function countingServer(root) {
  const server = await startServer(root);
  const sockets = new Set();
  const asked = [];
  server.on('connection', (socket) => sockets.add(socket));
  server.on('request', (request, response) =>
    response.on('finish', () => asked.push(`${request.url} ${response.statusCode}`)),
  );
  const written = () => [...sockets].reduce((sum, socket) => sum + socket.bytesWritten, 0);
  return { server, written, asked, url: `http://127.0.0.1:${server.address().port}/` };
}

/** When the app has replaced the static first frame, in the page's time. */
function recordAppIn() {
  const observer = new MutationObserver(() => {
    if (document.readyState === 'loading' || document.getElementById('first-frame')) return;
    window.__appIn = performance.now();
    observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true });
}

const keptPhotos = (page) =>
  page.evaluate(async () => (await (await caches.open('photos')).keys()).length);

export async function offlineUse({ root = 'dist', runs = 5 } = {}) {
  const target = await countingServer(root);
  const browser = await launchChromium();

  async function newContext(serviceWorkers) {
    return browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 3,
      locale: 'en-US',
      serviceWorkers,
    });
  }

  /** Opens the page in a new tab of the context: photo 001 painted and the app in. */
  async function open(context, what, network) {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    if (network) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', network);
    }
    const shown = await startWatching(page, cdp);
    await page.addInitScript(recordAppIn);
    await page.goto(target.url, { waitUntil: 'commit', timeout: 60_000 });
    const painted = await waitForPhoto(page, what, 180_000, shown);
    const appIn = await until(() => page.evaluate(() => window.__appIn), {
      timeout: 180_000,
      what: `${what}: the app never took over`,
    });
    return { page, painted, appIn };
  }

  /** A first visit in a fresh profile, closed again. */
  async function firstVisit(serviceWorkers, network) {
    const context = await newContext(serviceWorkers);
    try {
      const { painted, appIn } = await open(context, 'first visit', network);
      return { painted, appIn };
    } finally {
      await context.close();
    }
  }

  const results = { blocked: [], first: [], slow: [], offline: [], repeatBytes: [], asked: [] };
  try {
    for (let run = 0; run < runs; run += 1) {
      results.blocked.push(await firstVisit('block'));
      results.slow.push(await firstVisit('allow', SLOW_NETWORK));

      const context = await newContext('allow');
      try {
        const first = await open(context, 'first visit');
        results.first.push(first);
        await until(async () => ((await keptPhotos(first.page)) >= PHOTO_COUNT ? true : null), {
          timeout: 60_000,
          what: 'the worker never kept all photos',
        });
        await first.page.close();

        await context.setOffline(true);
        const offline = await open(context, 'offline');
        results.offline.push(offline);
        await offline.page.close();
        await context.setOffline(false);

        const before = target.written();
        const askedBefore = target.asked.length;
        const repeat = await open(context, 'repeat visit');
        // Time for the photo keeping and the worker's update check to run.
        await repeat.page.waitForTimeout(3000);
        results.repeatBytes.push(target.written() - before);
        results.asked.push(target.asked.slice(askedBefore));
      } finally {
        await context.close();
      }
    }
  } finally {
    await browser.close();
    target.server.close();
  }
  const of = (list, key) => median(list.map((result) => result[key]));
  return {
    runs,
    blocked: { painted: of(results.blocked, 'painted'), appIn: of(results.blocked, 'appIn') },
    first: { painted: of(results.first, 'painted'), appIn: of(results.first, 'appIn') },
    slow: { painted: of(results.slow, 'painted') },
    offline: {
      painted: of(results.offline, 'painted'),
      all: results.offline.map((result) => Math.round(result.painted)),
    },
    repeat: { bytes: median(results.repeatBytes), all: results.repeatBytes, asked: results.asked },
  };
}
