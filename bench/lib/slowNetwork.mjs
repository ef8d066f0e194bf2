// A slow phone network: 150 ms latency, 1.6 Mbit/s each way, no cache. When the
// first text and photo 001 show, for the app, the frame floor, the floor page and the
// reference page.
import { alternate, photoFetch, photoSummary, startWatching, waitForPhoto } from './startup.mjs';
import { median, until } from './stats.mjs';

/**
 * The protocol takes throughput in bytes per second: 200,000 × 8 = 1.6 Mbit/s. Latency is in
 * milliseconds.
 */
export const SLOW_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: 200_000,
  uploadThroughput: 200_000,
};

/**
 * These names serve both to open the pages and as the keys of the results.
 */
export const SLOW_PAGES = ['app', 'frame', 'floor', 'reference'];

export async function slowNetwork(bench, runs) {
  const results = await alternate(
    runs,
    async (name) => {
      // Set inside `prepare` and read once the page is open, so it has to live outside both.
      let shown;
      const { page, close } = await bench.open(name, {
        waitFor: 'commit',
        // Watching and throttling are set up here, ahead of the measured load; a later start would
        // let requests through at full speed.
        prepare: async (p, context, cdp) => {
          shown = await startWatching(p, cdp, { text: true });
          await cdp.send('Network.enable');
          await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
          await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK);
        },
      });
      try {
        const painted = await waitForPhoto(page, name, 180_000, shown);
        // The probe leaves `text` null until a frame with the visible imprint has been produced,
        // so this polls for it.
        const text = await until(() => page.evaluate(() => window.__probe.text), {
          timeout: 30_000,
          what: `${name}: the imprint text ("Imprint" or "Impressum") never became visible`,
        });
        const { fcp, photoLoaded } = await page.evaluate(() => window.__probe);
        return { painted, loaded: photoLoaded, fetch: await photoFetch(page), text, fcp };
      } finally {
        await close();
      }
    },
    SLOW_PAGES,
  );
  // A round without an FCP entry goes in as NaN, since null would pass for 0 in arithmetic.
  return Object.fromEntries(
    SLOW_PAGES.map((name) => [
      name,
      {
        ...photoSummary(results[name]),
        fcp: median(results[name].map((run) => run.fcp ?? NaN)),
        text: median(results[name].map((run) => run.text)),
        textRounds: results[name].map((run) => run.text),
      },
    ]),
  );
}
