// One Chromium for the whole benchmark, with the app's build and the reference page
// each served by the project's own static server, so both pages meet the same server.
import { existsSync } from 'node:fs';
import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, CHROMIUM_LOOPBACK_ONLY } from '../../e2e/engines/network.mjs';
import { startServer } from '../../scripts/serve.mjs';

export const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium';

/** Photo 001: the static first frame's (its one high-priority photo), the app's, the reference's. */
export const PHOTO_001 = [
  '#first-frame img[fetchpriority="high"]',
  'img[data-testid="photo-assets/images/001.jpg"]',
  '[data-testid="photo-assets/images/001.jpg"] img',
].join(', ');
/** Chromium resolves no name but loopback (its own update and sign-in asks fail inside it). */
export const NO_NAMES_RESOLVED = CHROMIUM_LOOPBACK_ONLY;

const CLOCK_START = Date.UTC(2030, 0, 1, 8);

export const IMPRINT = /^(Imprint|Impressum)$/;

const isLoopback = (url) =>
  /^(https?|wss?):\/\/(127\.\d+\.\d+\.\d+|localhost|\[::1\])[:/]/.test(url);

/** Debian's Chromium, kept off the network but for this machine (--host-resolver-rules in CHROMIUM_ARGS). */
export const launchChromium = () =>
  chromium.launch({
    executablePath: CHROMIUM,
    args: CHROMIUM_ARGS,
  });

/** Serves each named folder and starts the browser; `open(name, …)` gives a fresh page. */
export async function startBench(roots) {
  if (!existsSync(CHROMIUM)) throw new Error(`No Chromium at ${CHROMIUM} (set CHROMIUM_PATH)`);
  const servers = {};
  const urls = {};
  const offMachine = [];
  for (const [name, root] of Object.entries(roots)) {
    servers[name] = await startServer(root);
    urls[name] = `http://127.0.0.1:${servers[name].address().port}/`;
  }
  const browser = await launchChromium();

  /**
   * A new context and page at the phone size. `prepare(page, context, cdp)` runs before
   * the page loads; `waitFor: 'imprint'` (default) returns once the imprint text shows,
   * `'commit'` as soon as the page has started to load.
   */
  async function open(
    name,
    {
      width = 390,
      height = 844,
      scale = 3,
      locale = 'en-US',
      cpu = 1,
      clock = false,
      prepare,
      waitFor = 'imprint',
    } = {},
  ) {
    const context = await browser.newContext({
      viewport: { width, height },
      deviceScaleFactor: scale,
      locale,
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const errors = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(error.message));
    // Nothing should leave this machine; a request that tries is listed, not answered.
    page.on('request', (request) => {
      const url = request.url();
      if (!isLoopback(url) && !/^(data|blob|about):/.test(url)) offMachine.push(url);
    });
    if (cpu !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    if (clock) {
      // Paused, so that time moves only by runFor: a real-time drift between the
      // steps would slowly shift each step's place in the 4 s cycle.
      await page.clock.install({ time: CLOCK_START });
      await page.clock.pauseAt(CLOCK_START + 1000);
    }
    await prepare?.(page, context, cdp);
    await page.goto(urls[name], { waitUntil: 'commit', timeout: 60_000 });
    if (waitFor === 'imprint') await waitForImprint(page, name, clock);
    return { page, context, cdp, errors, close: () => context.close() };
  }

  async function waitForImprint(page, name, clock, timeout = 60_000) {
    const deadline = Date.now() + timeout;
    const imprint = page.getByText(IMPRINT).first();
    try {
      if (clock) {
        // A page on a fake clock only moves on when the clock does.
        while (!(await imprint.isVisible())) {
          if (Date.now() > deadline) throw new Error('timeout');
          await page.clock.runFor(100);
        }
      } else await imprint.waitFor({ timeout });
    } catch {
      throw new Error(
        `${name}: the imprint link ("Imprint" or "Impressum") did not show within ${timeout / 1000} s`,
      );
    }
  }

  async function stop() {
    await browser.close();
    for (const server of Object.values(servers)) server.close();
  }

  return { open, stop, urls, offMachine };
}
