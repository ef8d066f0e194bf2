// A slow phone network: 150 ms latency, 1.6 Mbit/s each way, no cache. When the
// first text and photo 001 show, for the app and the reference page.
import { alternate, probe, TARGETS, waitForPhoto } from './startup.mjs';
import { median, until } from './stats.mjs';

export const SLOW_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: 200_000,
  uploadThroughput: 200_000,
};

export async function slowNetwork(bench, runs) {
  const results = await alternate(runs, async (name) => {
    const { page, close } = await bench.open(name, {
      waitFor: 'commit',
      prepare: async (p, context, cdp) => {
        await probe({ text: true })(p);
        await cdp.send('Network.enable');
        await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
        await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK);
      },
    });
    try {
      const photo = await waitForPhoto(page, name, 180_000);
      const text = await until(() => page.evaluate(() => window.__probe.text), {
        timeout: 30_000,
        what: `${name}: the imprint text ("Imprint" or "Impressum") never became visible`,
      });
      const fcp = await page.evaluate(() => window.__probe.fcp);
      return { photo, text, fcp };
    } finally {
      await close();
    }
  });
  return Object.fromEntries(
    TARGETS.map((name) => [
      name,
      {
        fcp: median(results[name].map((run) => run.fcp ?? NaN)),
        text: median(results[name].map((run) => run.text)),
        photo: median(results[name].map((run) => run.photo)),
        runs: results[name].length,
      },
    ]),
  );
}
