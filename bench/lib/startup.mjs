// Start-up of the app, its identical copy, the frame floor, the floor page and the
// reference page, in alternating rounds:
// when photo 001 is painted, when its file was fetched, the LCP entry, the bytes on
// the wire, and the long tasks that follow.
import { PHOTO_001 } from './browser.mjs';
import { startProbe } from './probes.mjs';
import { median, until } from './stats.mjs';

const TARGETS = ['app', 'reference'];
/** Every start-up page: the app, its identical copy, the frame floor, the photo floor, the reference. */
export const ALL_PAGES = ['app', 'copy', 'frame', 'floor', 'reference'];

/** Turns the order each round so that no page always goes first or last. */
async function alternate(runs, measure, targets = TARGETS) {
  const results = Object.fromEntries(targets.map((name) => [name, []]));
  for (let round = 0; round < runs; round += 1) {
    const turn = round % targets.length;
    const order = [...targets.slice(turn), ...targets.slice(0, turn)];
    for (const name of round % 2 ? order.reverse() : order) results[name].push(await measure(name));
  }
  return results;
}

/** Photo 001's first request as the page's resource timing has it, from navigation start. */
const photoFetch = (page) =>
  page.evaluate(() => {
    const entry = performance
      .getEntriesByType('resource')
      .find((resource) => /\/001\.[^/]*$/.test(new URL(resource.name).pathname));
    return entry ? { start: entry.startTime, end: entry.responseEnd } : null;
  });

const medianOf = (list, read) => median(list.map(read));

/** Medians of when photo 001 was asked for, arrived, was complete and painted. */
const photoSummary = (list) => ({
  painted: medianOf(list, (run) => run.painted),
  loaded: medianOf(list, (run) => run.loaded ?? NaN),
  fetchStart: medianOf(list, (run) => run.fetch?.start ?? NaN),
  fetchEnd: medianOf(list, (run) => run.fetch?.end ?? NaN),
  all: list.map((run) => Math.round(run.painted)),
  // In round order, so that each round's pages can be compared with each other.
  rounds: list.map((run) => run.painted),
  runs: list.length,
});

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

/** The binding through which the probe tells that photo 001 is painted. */
const REPORT = '__benchProbeReport';

/**
 * The probe in the page, before it loads. Gives `painted`, the promise of photo 001's
 * paint: the page is asked nothing before that, because Playwright's first evaluate in
 * a page runs a script of its own there, tens of milliseconds of main thread at 4x CPU
 * in the middle of the load that is measured.
 */
export async function startWatching(page, cdp, options = {}) {
  const painted = new Promise((resolve) =>
    cdp.on('Runtime.bindingCalled', ({ name }) => {
      if (name === REPORT) resolve();
    }),
  );
  // Without the domain on, the binding is gone once the page navigates away from blank.
  await cdp.send('Runtime.enable');
  await cdp.send('Runtime.addBinding', { name: REPORT });
  await page.addInitScript(startProbe, { selector: PHOTO_001, report: REPORT, ...options });
  return { painted };
}

/** Photo 001's paint time, once the probe has told it (`watching`: from startWatching). */
export async function waitForPhoto(page, name, timeout, watching) {
  let timer;
  const late = new Promise((resolve) => {
    timer = setTimeout(resolve, timeout);
  });
  await Promise.race([watching.painted, late]);
  clearTimeout(timer);
  const probe = await page.evaluate(() => window.__probe).catch(() => null);
  if (probe?.photo) return probe.photo;
  throw new Error(
    `${name}: photo 001 was not painted (waited ${timeout / 1000} s): ${
      probe?.photoMatched
        ? 'its <img> never completed with naturalWidth > 0'
        : `no element matches ${PHOTO_001}`
    }`,
  );
}

/**
 * First photo painted, LCP and bytes at start, for the app, the floor and the
 * reference page (or the `targets` named) at `cpu` times slower; "at start" = until
 * 2 s after the photo.
 */
export async function firstPhoto(bench, runs, cpu, targets = ALL_PAGES) {
  const results = await alternate(
    runs,
    async (name) => {
      let bytes;
      let shown;
      const { page, close } = await bench.open(name, {
        cpu,
        waitFor: 'commit',
        prepare: async (p, context, cdp) => {
          shown = await startWatching(p, cdp);
          bytes = await countBytes(cdp);
        },
      });
      try {
        const painted = await waitForPhoto(page, name, 60_000, shown);
        await page.waitForTimeout(2000);
        const { lcp, photoLoaded } = await page.evaluate(() => window.__probe);
        const last = lcp.at(-1);
        return {
          painted,
          loaded: photoLoaded,
          fetch: await photoFetch(page),
          lcp: last?.startTime,
          lcpIsPhoto: /001/.test(last?.url ?? ''),
          bytes: { ...bytes },
        };
      } finally {
        await close();
      }
    },
    targets,
  );
  const summary = {};
  for (const name of targets) {
    const list = results[name];
    summary[name] = {
      ...photoSummary(list),
      lcp: median(list.map((run) => run.lcp)),
      lcpIsPhoto: list.filter((run) => run.lcpIsPhoto).length,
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
    let shown;
    const { page, close } = await bench.open(name, {
      cpu: 4,
      waitFor: 'commit',
      prepare: async (p, context, cdp) => {
        shown = await startWatching(p, cdp);
      },
    });
    try {
      const painted = await waitForPhoto(page, name, 60_000, shown);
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

export { alternate, photoFetch, photoSummary, TARGETS };
