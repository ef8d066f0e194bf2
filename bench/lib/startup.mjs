// Start-up of the app and of the reference page, in alternating runs: when photo 001
// is painted, the LCP entry, the bytes on the wire, and the long tasks that follow.
import { PHOTO_001 } from './browser.mjs';
import { startProbe } from './probes.mjs';
import { median, until } from './stats.mjs';

const TARGETS = ['app', 'reference'];

/** Alternates the order each round so that neither page always goes first. */
async function alternate(runs, measure) {
  const results = { app: [], reference: [] };
  for (let round = 0; round < runs; round += 1) {
    const order = round % 2 ? [...TARGETS].reverse() : TARGETS;
    for (const name of order) results[name].push(await measure(name));
  }
  return results;
}

/** Bytes received per resource type, as Chromium counts them on the wire. */
async function countBytes(cdp) {
  const types = new Map();
  const bytes = { script: 0, image: 0, font: 0, other: 0, requests: 0 };
  cdp.on('Network.responseReceived', ({ requestId, type }) => types.set(requestId, type));
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    const type = (types.get(requestId) ?? 'Other').toLowerCase();
    bytes[type in bytes && type !== 'requests' ? type : 'other'] += encodedDataLength;
    bytes.requests += 1;
  });
  await cdp.send('Network.enable');
  return bytes;
}

export async function waitForPhoto(page, name, timeout) {
  return until(() => page.evaluate(() => window.__probe?.photo), {
    timeout,
    what: `${name}: photo 001 was not painted`,
  }).catch(async (error) => {
    const matched = await page.evaluate(() => window.__probe?.photoMatched).catch(() => false);
    throw new Error(
      matched
        ? `${error.message}: its <img> never completed with naturalWidth > 0`
        : `${error.message}: no element matches ${PHOTO_001}`,
    );
  });
}

const probe = (options) => (page) =>
  page.addInitScript(startProbe, { selector: PHOTO_001, ...options });

/** First photo painted, LCP and bytes at start at 4x CPU; "at start" = until 2 s after the photo. */
export async function firstPhoto(bench, runs) {
  const results = await alternate(runs, async (name) => {
    let bytes;
    const { page, close } = await bench.open(name, {
      cpu: 4,
      waitFor: 'commit',
      prepare: async (p, context, cdp) => {
        await probe({})(p);
        bytes = await countBytes(cdp);
      },
    });
    try {
      const painted = await waitForPhoto(page, name, 60_000);
      await page.waitForTimeout(2000);
      const { lcp } = await page.evaluate(() => window.__probe);
      const last = lcp.at(-1);
      return {
        painted,
        lcp: last?.startTime,
        lcpIsPhoto: /001/.test(last?.url ?? ''),
        bytes: { ...bytes },
      };
    } finally {
      await close();
    }
  });
  const summary = {};
  for (const name of TARGETS) {
    const list = results[name];
    summary[name] = {
      painted: median(list.map((run) => run.painted)),
      lcp: median(list.map((run) => run.lcp)),
      lcpIsPhoto: list.filter((run) => run.lcpIsPhoto).length,
      runs: list.length,
      all: list.map((run) => Math.round(run.painted)),
      bytes: Object.fromEntries(
        Object.keys(list[0].bytes).map((key) => [key, median(list.map((run) => run.bytes[key]))]),
      ),
    };
  }
  return summary;
}

/** Long tasks that start after photo 001 is painted, in the 10 s after the load event, at 4x CPU. */
export async function longTasks(bench, runs) {
  const results = await alternate(runs, async (name) => {
    const { page, close } = await bench.open(name, {
      cpu: 4,
      waitFor: 'commit',
      prepare: probe({}),
    });
    try {
      const painted = await waitForPhoto(page, name, 60_000);
      const loaded = await until(
        () =>
          page.evaluate(() => performance.getEntriesByType('navigation')[0]?.loadEventEnd || null),
        { timeout: 60_000, what: `${name}: the load event did not come` },
      );
      const now = await page.evaluate(() => performance.now());
      await page.waitForTimeout(Math.max(0, loaded + 10_000 - now));
      const tasks = await page.evaluate(
        ([from, to]) =>
          window.__probe.longTasks.filter((task) => task.startTime > from && task.startTime <= to),
        [painted, loaded + 10_000],
      );
      if (await page.evaluate(() => window.__probe['no-longtask'])) {
        throw new Error(`${name}: this Chromium does not report long tasks`);
      }
      return { count: tasks.length, longest: Math.max(0, ...tasks.map((task) => task.duration)) };
    } finally {
      await close();
    }
  });
  return Object.fromEntries(
    TARGETS.map((name) => [
      name,
      {
        count: median(results[name].map((run) => run.count)),
        longest: median(results[name].map((run) => run.longest)),
        worst: Math.max(...results[name].map((run) => run.longest)),
        runs: results[name].length,
      },
    ]),
  );
}

export { alternate, probe, TARGETS };
