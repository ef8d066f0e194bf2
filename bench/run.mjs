// Prints speed, smoothness and memory figures of the web build on a 390 x 844 phone
// viewport (device scale 3) in Chromium. Figures to compare, not pass/fail checks.
import { currentPhoto, exportWeb, startBrowser } from '../e2e/browser.mjs';

const ADVANCE_MS = 4000;

/** Counts the app's animation-frame requests and DOM mutations. */
function instrument() {
  const bench = { rafCalls: 0, mutations: 0 };
  window.__bench = bench;
  const raf = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (callback) => {
    bench.rafCalls += 1;
    return raf(callback);
  };
  const observe = () =>
    new MutationObserver((records) => {
      bench.mutations += records.length;
    }).observe(document.documentElement, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
  if (document.documentElement) observe();
  else document.addEventListener('DOMContentLoaded', observe);
}

const throttled = (rate) => async (page, context) => {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.addInitScript(instrument);
};

async function startUp(browser) {
  const bytes = { script: 0, image: 0 };
  const { page, context } = await browser.open({
    scale: 3,
    prepare: async (p, c) => {
      await throttled(4)(p, c);
      p.on('requestfinished', async (request) => {
        const type = request.resourceType();
        if (type in bytes) bytes[type] += (await request.sizes()).responseBodySize;
      });
    },
  });
  const painted = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const check = () => {
          const img = document.querySelector(
            '[data-testid="photo-assets/images/001.jpg"] img, img[data-testid="photo-assets/images/001.jpg"]',
          );
          if (img?.complete && img.naturalWidth > 0) resolve(performance.now());
          else requestAnimationFrame(check);
        };
        check();
      }),
  );
  await page.waitForTimeout(500);
  await context.close();
  return { painted, bytes };
}

/**
 * Frame lengths during automatic advances, at the given CPU slowdown. An advance
 * is a burst of DOM mutations after a quiet spell; frames outside bursts don't count.
 */
async function advanceFrames(browser, rate, advances = 3) {
  const { page, context } = await browser.open({ scale: 3, prepare: throttled(rate) });
  const frames = await page.evaluate(
    (watchMs) =>
      new Promise((resolve) => {
        const bursts = [];
        let lastMutation = -Infinity;
        new MutationObserver(() => {
          const now = performance.now();
          if (now - lastMutation > 1000) bursts.push([now, now]);
          bursts[bursts.length - 1][1] = now;
          lastMutation = now;
        }).observe(document.getElementById('root'), {
          subtree: true,
          attributes: true,
          childList: true,
        });
        const lengths = [];
        let last = performance.now();
        const start = last;
        const tick = (now) => {
          lengths.push([now, now - last]);
          last = now;
          if (now - start < watchMs) requestAnimationFrame(tick);
          else {
            const inBurst = ([at]) => bursts.some(([from, to]) => at >= from && at <= to + 50);
            resolve({
              lengths: lengths.filter(inBurst).map(([, length]) => length),
              bursts: bursts.length,
            });
          }
        };
        requestAnimationFrame(tick);
      }),
    advances * ADVANCE_MS + 500,
  );
  await context.close();
  const long = frames.lengths.filter((length) => length > 25);
  return {
    advances: frames.bursts,
    count: frames.lengths.length,
    long: long.length,
    worst: Math.max(...frames.lengths),
  };
}

/** App frame requests and DOM mutations in a quiet 2 s between two advances. */
async function idle(browser) {
  const { page, context } = await browser.open({ scale: 3, prepare: throttled(1) });
  // Wait for an advance to start, let it finish, then watch the quiet time before the next.
  while ((await currentPhoto(page)) === '001.jpg') await page.waitForTimeout(50);
  await page.waitForTimeout(1200);
  const before = await page.evaluate(() => ({ ...window.__bench }));
  await page.waitForTimeout(2000);
  const after = await page.evaluate(() => ({ ...window.__bench }));
  await context.close();
  return {
    rafCalls: after.rafCalls - before.rafCalls,
    mutations: after.mutations - before.mutations,
  };
}

/** JS heap and DOM nodes after one minute and after one hour of autoplay. */
async function soak(browser) {
  const { page, context } = await browser.open({ scale: 3, clock: true });
  const cdp = await context.newCDPSession(page);
  const sample = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
    return { heap: usedSize, nodes };
  };
  for (let t = 0; t < 60_000; t += ADVANCE_MS) await page.clock.runFor(ADVANCE_MS);
  const minute = await sample();
  for (let t = 60_000; t < 3_600_000; t += ADVANCE_MS) await page.clock.runFor(ADVANCE_MS);
  const hour = await sample();
  await context.close();
  return { minute, hour };
}

exportWeb();
const browser = await startBrowser();
try {
  const kb = (n) => `${(n / 1024).toFixed(0)} KB`;
  const load = await startUp(browser);
  console.log(`first photo painted (4x CPU):     ${load.painted.toFixed(0)} ms`);
  console.log(`JavaScript transferred:           ${kb(load.bytes.script)}`);
  console.log(`images transferred:               ${kb(load.bytes.image)}`);
  for (const rate of [1, 4]) {
    const frames = await advanceFrames(browser, rate);
    console.log(
      `frames over 25 ms during ${frames.advances} advances (${rate}x CPU): ${frames.long} of ${frames.count} (worst ${frames.worst.toFixed(1)} ms)`,
    );
  }
  const quiet = await idle(browser);
  console.log(`idle 2 s: animation frames ${quiet.rafCalls}, DOM mutations ${quiet.mutations}`);
  const hour = await soak(browser);
  console.log(
    `JS heap after 1 min ${kb(hour.minute.heap)}, after 1 h ${kb(hour.hour.heap)} (growth ${kb(hour.hour.heap - hour.minute.heap)})`,
  );
  console.log(`DOM nodes after 1 min ${hour.minute.nodes}, after 1 h ${hour.hour.nodes}`);
} finally {
  await browser.stop();
}
