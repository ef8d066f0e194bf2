// Hours of autoplay on Playwright's fake clock: that every advance lands on the photo
// it should, and that the JS heap and the DOM stay the same size.
import { currentPhoto } from '../../e2e/browser.mjs';
import { ADVANCE_MS } from './smoothness.mjs';

const HOUR_MS = 3_600_000;
const photoAfter = (advances) => `${String((advances % 14) + 1).padStart(3, '0')}.jpg`;

/**
 * Runs `hours` simulated hours, one advance per clock step, checking the photo after
 * every `checkEvery` advances (1 = each) and sampling heap and DOM nodes every hour.
 */
export async function longRun(bench, { hours = 24, checkEvery = 1, log = () => {} } = {}) {
  const started = Date.now();
  const { page, cdp, errors, close } = await bench.open('app', { clock: true });
  try {
    // Find the first advance in small steps, then settle between two advances: from
    // there on each 4 s step ends at the same point of the cycle, with the slide done.
    if ((await currentPhoto(page)) !== '001.jpg') {
      throw new Error(`app: the carousel starts on ${await currentPhoto(page)}, not 001.jpg`);
    }
    let waited = 0;
    while ((await currentPhoto(page)) === '001.jpg') {
      if ((waited += 100) > 30_000) throw new Error('app: no advance in 30 s on the fake clock');
      await page.clock.runFor(100);
      // Code that loads later arrives in real time, whatever the fake clock says.
      await page.waitForTimeout(20);
    }
    await page.clock.runFor(2000);
    let advances = 1;
    let checks = 0;
    const mismatches = [];
    const check = async () => {
      const photo = await currentPhoto(page);
      checks += 1;
      if (photo !== photoAfter(advances)) {
        mismatches.push(`after ${advances} advances: ${photo}, not ${photoAfter(advances)}`);
      }
    };
    await check();
    const sample = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
      return { heap: usedSize, nodes };
    };
    const samples = [];
    const perHour = HOUR_MS / ADVANCE_MS;
    for (let hour = 1; hour <= hours; hour += 1) {
      for (let step = 0; step < perHour; step += checkEvery) {
        const count = Math.min(checkEvery, perHour - step);
        await page.clock.runFor(count * ADVANCE_MS);
        advances += count;
        await check();
      }
      samples.push({ hour, ...(await sample()) });
      log(`  simulated ${hour} h: ${((Date.now() - started) / 1000).toFixed(0)} s wall`);
    }
    return {
      hours,
      checkEvery,
      advances,
      checks,
      mismatches,
      samples,
      errors: [...errors],
      wallMs: Date.now() - started,
    };
  } finally {
    await close();
  }
}
