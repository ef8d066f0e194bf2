// What the page costs once it runs, at 4x CPU on the phone size: the main thread's
// work per advance cycle from a Chromium trace, and how long taps wait for the next
// frame (Event Timing, as INP counts them), during the hand-over from the static first
// frame to the app, mid-slide and between.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

import {
  advanceStarts,
  cycleWindows,
  highPercentile,
  interactionLatencies,
  phaseOf,
} from './interactions.mjs';
import { advanceProbe } from './probes.mjs';
import { ADVANCE_MS, SLIDE_MS, firstAdvance } from './smoothness.mjs';
import { alternate } from './startup.mjs';
import { median } from './stats.mjs';
import { CATEGORIES, WORK, workIn } from './trace.mjs';

export const ADVANCE_PAGES = ['app', 'copy', 'reference'];
/** Each cycle starts this long before an advance, in the quiet part of the one before. */
const LEAD_MS = 1000;
const MARK = 'bench-advance-anchor';

/** The renderer main thread's events: the thread the bench's mark was made on. */
function mainThread(events) {
  const mark = events.find((event) => event.name === MARK);
  if (!mark) throw new Error(`the trace has no ${MARK} mark`);
  return {
    mark,
    events: events.filter((event) => event.pid === mark.pid && event.tid === mark.tid),
  };
}

/**
 * A load at 4x CPU once its first advance has come (`began`, the page's time), with
 * the probe's own watch stopped: its callbacks would count as the page's script.
 */
async function openAtFirstAdvance(bench, name) {
  const opened = await bench.open(name, {
    cpu: 4,
    prepare: (p) => p.addInitScript(advanceProbe),
  });
  try {
    const began = await firstAdvance(opened.page, name, '__advance');
    await opened.page.evaluate(() => window.__advance.stop());
    return { ...opened, began };
  } catch (error) {
    await opened.close();
    throw error;
  }
}

/** One load traced over `cycles` advances after its first: the work of each cycle. */
async function tracedCycles(bench, name, cycles) {
  const events = [];
  const { page, cdp, close, began } = await openAtFirstAdvance(bench, name);
  try {
    cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
    await cdp.send('Tracing.start', {
      transferMode: 'ReportEvents',
      traceConfig: { includedCategories: CATEGORIES },
    });
    const marked = await page.evaluate((mark) => {
      performance.mark(mark);
      return performance.now();
    }, MARK);
    const windows = cycleWindows(began, cycles, ADVANCE_MS, LEAD_MS);
    if (marked > windows[0][0]) {
      throw new Error(`${name}: the trace began ${Math.round(marked - began)} ms into the cycle`);
    }
    await sleep(windows.at(-1)[1] - marked + 300);
    const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.end');
    await complete;
    const main = mainThread(events);
    const ts = (at) => main.mark.ts + (at - marked) * 1000;
    return windows.map(([from, to]) => workIn(main.events, ts(from), ts(to)));
  } finally {
    await close();
  }
}

/**
 * Script and all main-thread work per 4 s advance cycle: `runs` traced loads of each
 * page in alternating rounds, `cycles` cycles each after the first advance; per load
 * the median of its cycles, then medians of the loads, and the loads in round order.
 */
export async function advanceCost(bench, runs, cycles = 4, pages = ADVANCE_PAGES) {
  const results = await alternate(runs, (name) => tracedCycles(bench, name, cycles), pages);
  return Object.fromEntries(
    pages.map((name) => {
      const loads = results[name].map((list) => ({
        busy: median(list.map((cycle) => cycle.busy)),
        work: Object.fromEntries(
          WORK.map((kind) => [kind, median(list.map((cycle) => cycle.work[kind]))]),
        ),
      }));
      return [
        name,
        {
          busy: median(loads.map((load) => load.busy)),
          work: Object.fromEntries(
            WORK.map((kind) => [kind, median(loads.map((load) => load.work[kind]))]),
          ),
          rounds: {
            busy: loads.map((load) => load.busy),
            script: loads.map((load) => load.work.script),
          },
          all: loads.map((load) => Math.round(load.work.script)),
        },
      ];
    }),
  );
}

/** Taps in the first 3 s of the load, the hand-over's, in ms from the navigation. */
const HAND_OVER_TAPS = [300, 550, 800, 1050, 1300, 1600, 1900, 2200, 2500, 2800];
/** Then every 610 ms, which falls at a new place of the 4 s cycle each time (a quarter mid-slide). */
const LATER_TAPS = Array.from({ length: 20 }, (_, index) => 3200 + index * 610);
export const TAPS = [...HAND_OVER_TAPS, ...LATER_TAPS];
const HAND_OVER_MS = 3000;
/** How long the finger stays down. */
const HOLD_MS = 60;

/** Where a tap does nothing: the middle of the info text's first line. */
async function quietPoint(bench, name) {
  const { page, close } = await bench.open(name);
  try {
    const point = await page.evaluate(() => {
      const text = document.querySelector('[data-testid="info-label"], .panel p');
      const line = text?.getClientRects()[0];
      return line && { x: line.left + line.width / 2, y: line.top + line.height / 2 };
    });
    if (!point) throw new Error(`${name}: no info text to tap`);
    return point;
  } finally {
    await close();
  }
}

/** A finger's tap through CDP, each event with its own time; gives when it went down. */
async function tap(cdp, { x, y }) {
  const down = Date.now();
  const touchPoints = [{ x, y, radiusX: 4, radiusY: 4, force: 1, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints,
    timestamp: down / 1000,
  });
  await sleep(HOLD_MS);
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchEnd',
    touchPoints: [],
    timestamp: Date.now() / 1000,
  });
  return down;
}

/** One load tapped at TAPS: its interactions' latencies, overall and by phase. */
async function tappedLoad(bench, name, point) {
  const { page, cdp, close } = await bench.open(name, {
    cpu: 4,
    waitFor: 'commit',
    prepare: async (p, context, session) => {
      await session.send('Emulation.setTouchEmulationEnabled', {
        enabled: true,
        maxTouchPoints: 1,
      });
      await p.addInitScript(advanceProbe);
    },
  });
  try {
    const committed = Date.now();
    for (const at of TAPS) {
      await sleep(Math.max(0, committed + at - Date.now()));
      await tap(cdp, point);
    }
    await sleep(500);
    const seen = await page.evaluate(() => {
      const { bursts, interactions, firstFrameGone, noEventTiming } = window.__advance;
      return { bursts, interactions, firstFrameGone, noEventTiming };
    });
    if (seen.noEventTiming) throw new Error(`${name}: this Chromium has no Event Timing`);
    const interactions = interactionLatencies(seen.interactions);
    const handOverEnd = Math.max(HAND_OVER_MS, seen.firstFrameGone ?? 0);
    const where = {
      handOverEnd,
      advances: advanceStarts(seen.bursts, handOverEnd, ADVANCE_MS),
      slideMs: SLIDE_MS + 100,
    };
    const worstIn = (phase) =>
      Math.max(
        0,
        ...interactions
          .filter((interaction) => phaseOf(interaction.start, where) === phase)
          .map((interaction) => interaction.latency),
      );
    const latencies = interactions.map((interaction) => interaction.latency);
    const handOverWaits = interactions
      .filter((interaction) => phaseOf(interaction.start, where) === 'hand-over')
      .map((interaction) => interaction.wait);
    return {
      worst: Math.max(0, ...latencies),
      p98: highPercentile(latencies, TAPS.length),
      handOver: worstIn('hand-over'),
      handOverWait: Math.max(0, ...handOverWaits),
      slide: worstIn('slide'),
      rest: worstIn('rest'),
      reported: interactions.length,
      advances: where.advances.length,
      firstFrameGone: seen.firstFrameGone,
    };
  } finally {
    await close();
  }
}

/**
 * Taps on the info text, which does nothing, over the first 15 s of `runs` loads of
 * each page in alternating rounds at 4x CPU: per load the worst and the 98th
 * percentile interaction (as INP) and the worst by phase; medians over the loads.
 */
export async function tapLatency(bench, runs, pages = ADVANCE_PAGES) {
  const points = {};
  for (const name of pages) points[name] = await quietPoint(bench, name);
  const results = await alternate(runs, (name) => tappedLoad(bench, name, points[name]), pages);
  const keys = [
    'worst',
    'p98',
    'handOver',
    'handOverWait',
    'slide',
    'rest',
    'reported',
    'advances',
  ];
  return Object.fromEntries(
    pages.map((name) => {
      const list = results[name];
      return [
        name,
        {
          ...Object.fromEntries(keys.map((key) => [key, median(list.map((load) => load[key]))])),
          firstFrameGone: median(list.map((load) => load.firstFrameGone ?? NaN)),
          rounds: { worst: list.map((load) => load.worst), p98: list.map((load) => load.p98) },
          all: list.map((load) => Math.round(load.worst)),
          point: points[name],
        },
      ];
    }),
  );
}

/** The code at `line`:`column` (0-based) of a file of the build, for a name that minifying took. */
function codeAt(root, url, line, column) {
  try {
    const text = readFileSync(join(root, new URL(url).pathname), 'utf8');
    const lines = text.split('\n');
    return lines[line]?.slice(column, column + 70) ?? '';
  } catch {
    return '';
  }
}

/**
 * Where the script of an advance goes, by function (its own time, the sampling
 * profiler's): `cycles` cycles of one load of `name` after its first advance, at 4x
 * CPU, in ms per cycle (the engine's own work, "(program)", left out); the `top`
 * heaviest, with the code each one starts with.
 */
export async function scriptHotspots(bench, name, root, { cycles = 3, top = 10 } = {}) {
  const { page, cdp, close, began } = await openAtFirstAdvance(bench, name);
  try {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 250 });
    const [[from]] = cycleWindows(began, 1, ADVANCE_MS, LEAD_MS);
    await sleep(Math.max(0, from - (await page.evaluate(() => performance.now()))));
    await cdp.send('Profiler.start');
    await sleep(cycles * ADVANCE_MS);
    const { profile } = await cdp.send('Profiler.stop');
    const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
    const self = new Map();
    profile.samples.forEach((id, index) => {
      const { functionName, url, lineNumber, columnNumber } = nodes.get(id).callFrame;
      if (functionName === '(idle)' || functionName === '(program)') return;
      const key = JSON.stringify([functionName, url, lineNumber, columnNumber]);
      self.set(key, (self.get(key) ?? 0) + (profile.timeDeltas[index] ?? 0) / 1000);
    });
    return [...self.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, top)
      .map(([key, total]) => {
        const [functionName, url, line, column] = JSON.parse(key);
        return {
          perCycle: total / cycles,
          name: functionName || '(anonymous)',
          where: url ? `${url.replace(/^.*\//, '')}:${line + 1}:${column + 1}` : '',
          code: url ? codeAt(root, url, line, column) : '',
        };
      });
  } finally {
    await close();
  }
}
