// Frame lengths while an advance slides, and what the page does between advances:
// animation-frame requests, DOM mutations and the period from one advance to the next.
import { currentPhoto } from '../../e2e/browser.mjs';
import { activityProbe } from './probes.mjs';
import { mean, until } from './stats.mjs';

export const ADVANCE_MS = 4000;
export const SLIDE_MS = 800;

/**
 * Waits, in real time, until the carousel has left photo 001 (its first advance), and
 * gives when that began; `probe` names the page's record of mutation bursts.
 */
export async function firstAdvance(page, name, probe = '__activity') {
  const first = await currentPhoto(page);
  if (!first) throw new Error(`${name}: currentPhoto() finds no [data-testid^="photo-"] element`);
  if (first !== '001.jpg') throw new Error(`${name}: the carousel starts on ${first}, not 001.jpg`);
  await until(async () => ((await currentPhoto(page)) !== '001.jpg' ? true : null), {
    timeout: 3 * ADVANCE_MS,
    every: 50,
    what: `${name}: the carousel did not advance from photo 001`,
  });
  // The advance began with the last burst of mutations before it showed.
  const began = await page.evaluate((key) => window[key].bursts.at(-1), probe);
  if (began === undefined) {
    throw new Error(`${name}: the carousel advanced without a DOM mutation to time it by`);
  }
  return began;
}

/**
 * Frames over 25 ms while an advance slides (from the first mutation of an advance to
 * 100 ms past its 800 ms slide), over `advances` advances after the first, at `cpu`.
 */
export async function advanceFrames(bench, name, cpu, advances = 3) {
  const { page, close } = await bench.open(name, {
    cpu,
    prepare: (p) => p.addInitScript(activityProbe),
  });
  try {
    await firstAdvance(page, name);
    await page.waitForTimeout(SLIDE_MS + 200);
    const frames = await page.evaluate(
      ({ watchMs, slideMs }) =>
        new Promise((resolve) => {
          const { bursts } = window.__activity;
          const firstBurst = bursts.length;
          const lengths = [];
          let last = performance.now();
          const start = last;
          const tick = (now) => {
            lengths.push([now, now - last]);
            last = now;
            if (now - start < watchMs) return requestAnimationFrame(tick);
            const ours = bursts.slice(firstBurst);
            const sliding = ([at]) => ours.some((from) => at >= from && at <= from + slideMs + 100);
            resolve({
              lengths: lengths.filter(sliding).map(([, length]) => length),
              advances: ours.length,
            });
          };
          requestAnimationFrame(tick);
        }),
      { watchMs: advances * ADVANCE_MS + 500, slideMs: SLIDE_MS },
    );
    if (!frames.lengths.length) throw new Error(`${name}: no advance seen in ${advances * 4} s`);
    return {
      advances: frames.advances,
      count: frames.lengths.length,
      long: frames.lengths.filter((length) => length > 25).length,
      worst: Math.max(...frames.lengths),
    };
  } finally {
    await close();
  }
}

/**
 * After the first advance: animation-frame requests and DOM mutations in the quiet 2 s
 * from 1.2 s to 3.2 s after it began, then the start-to-start period of the next advances.
 */
export async function idleAndPeriod(bench, name, advances = 5) {
  const { page, close } = await bench.open(name, {
    prepare: (p) => p.addInitScript(activityProbe),
  });
  try {
    const began = await firstAdvance(page, name);
    const now = () => page.evaluate(() => performance.now());
    const snapshot = () =>
      page.evaluate(() => ({
        rafCalls: window.__activity.rafCalls,
        mutations: window.__activity.mutations,
      }));
    const from = began + SLIDE_MS + 400;
    await page.waitForTimeout(Math.max(0, from - (await now())));
    const before = await snapshot();
    await page.waitForTimeout(2000);
    const after = await snapshot();
    const late = (await now()) - from - 2000;
    await page.waitForTimeout(Math.max(0, began + (advances + 0.5) * ADVANCE_MS - (await now())));
    const starts = (await page.evaluate(() => window.__activity.bursts)).filter(
      (at) => at >= began,
    );
    const periods = starts.slice(1).map((at, i) => at - starts[i]);
    if (periods.length < 2) throw new Error(`${name}: only ${starts.length} advances seen`);
    return {
      rafCalls: after.rafCalls - before.rafCalls,
      mutations: after.mutations - before.mutations,
      lateMs: late,
      periods,
      mean: mean(periods),
      spread: Math.max(...periods) - Math.min(...periods),
    };
  } finally {
    await close();
  }
}
