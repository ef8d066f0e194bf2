// Shared by the browser suite, the screenshots and the benchmark: Debian's Chromium
// driven by playwright-core against the web export served on localhost.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium } from 'playwright-core';

import { startServer } from '../scripts/serve.mjs';
import { CHROMIUM_ARGS } from './engines/network.mjs';

export function findChromium() {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'];
  for (const candidate of candidates) if (candidate && existsSync(candidate)) return candidate;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim() || null;
  } catch {
    return null;
  }
}

/** Builds the web version into dist/, as `npm run build:web` does; its output only on failure. */
export function exportWeb() {
  try {
    execFileSync('npx', ['tsx', 'scripts/build-web.ts'], {
      stdio: 'pipe',
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    });
  } catch (error) {
    process.stderr.write(`${error.stdout ?? ''}${error.stderr ?? ''}`);
    throw error;
  }
}

export const iPadUserAgent =
  'Mozilla/5.0 (iPad; CPU OS 18_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.0 Mobile/15E148 Safari/604.1';

/** `E2E_CPU_THROTTLING=4` runs every page as on a device four times slower. */
const CPU_THROTTLING = Number(process.env.E2E_CPU_THROTTLING ?? 1);

const CLOCK_START = Date.UTC(2026, 0, 1);

/**
 * A fake clock that stands still from the start: only the test moves time. The pause
 * lies well ahead of the start, as the clock runs on by itself until the call lands,
 * and on a busy machine a target a few ms ahead can already be in the past.
 */
export async function stillClock(page) {
  await page.clock.install({ time: CLOCK_START });
  await page.clock.pauseAt(CLOCK_START + 60_000);
}

/**
 * Slows a page down as `E2E_CPU_THROTTLING` asks, and gives the errors it logs, as a
 * list that fills as they come.
 */
export async function watched(page) {
  const errors = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  if (CPU_THROTTLING > 1) {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
  }
  return errors;
}

/**
 * Starts the server (of dist/, or of another build's folder) and the browser; `open`
 * gives a page plus the errors it logged.
 */
export async function startBrowser({ root = 'dist' } = {}) {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found (set CHROMIUM_PATH)');
  const server = await startServer(root);
  const url = `http://127.0.0.1:${server.address().port}/`;
  // CHROMIUM_ARGS carry --host-resolver-rules: no name but loopback resolves.
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });

  async function open({
    width = 390,
    height = 844,
    locale = 'en-US',
    userAgent,
    scale = 1,
    clock = false,
    reducedMotion = 'no-preference',
    prepare,
    waitForApp = true,
    // A page whose main bundle a test holds back never fires 'load'.
    waitUntil = 'load',
    // 'block' keeps the page's service worker out: every request then reaches the
    // test's routes (Playwright's page routes never see what a worker fetches).
    serviceWorkers = 'allow',
    // Another server's address, for a test that stands between the page and its own.
    address = url,
  } = {}) {
    const context = await browser.newContext({
      viewport: { width, height },
      locale,
      deviceScaleFactor: scale,
      serviceWorkers,
      reducedMotion,
      ...(userAgent ? { userAgent, hasTouch: true, isMobile: true } : {}),
    });
    // The maker's pages are outside this machine; answer them here.
    await context.route(/^https:\/\/www\.norvane\.com\//, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Norvane</title>' }),
    );
    const page = await context.newPage();
    const errors = await watched(page);
    if (clock) await stillClock(page);
    await prepare?.(page, context);
    await page.goto(address, { waitUntil });
    if (waitForApp) await appShown(page, clock);
    return { page, context, errors };
  }

  async function stop() {
    await browser.close();
    server.close();
  }

  return { open, stop, url, server };
}

/**
 * Waits until the app has taken over from the page's static first frame. With a
 * fake clock, time moves on in frames until photo 001 shows, then by a millisecond
 * at a time, so that the slideshow's clock, which starts when photo 001 shows, is
 * where the test expects it however long the app takes to load; half a second in all
 * at the least.
 */
export async function appShown(page, clock = false) {
  const state = () =>
    page.evaluate(() => ({
      shown: !document.getElementById('first-frame'),
      photo: document.documentElement.dataset.ffShownAt !== undefined,
      now: Date.now(),
    }));
  if (clock) {
    const start = (await state()).now;
    for (let tries = 0; ; tries += 1) {
      const { shown, photo, now } = await state();
      if (shown && now - start >= 500) break;
      if (tries > 4000) throw new Error('The app never took over from the first frame');
      await page.clock.runFor(photo && !shown ? 1 : 50);
    }
  } else {
    await page.waitForFunction(() => !document.getElementById('first-frame'), null, {
      timeout: 20_000,
    });
  }
  await page
    .locator('#root')
    .getByText(/^(Imprint|Impressum)$/)
    .waitFor();
}

/** When photo 001 first showed, on the page's clock: the slideshow counts from there. */
export const firstShownAt = (page) =>
  page.evaluate(() => Number(document.documentElement.dataset.ffShownAt));

/** Runs the fake clock on to `shownAt + ms`, the slideshow's own time. */
export async function runTo(page, shownAt, ms) {
  const now = await page.evaluate(() => Date.now());
  const target = shownAt + ms;
  if (target < now) throw new Error(`${ms} ms after photo 001 showed has passed already`);
  await page.clock.runFor(target - now);
}

/** The photo whose page sits in the middle of the carousel. */
export async function currentPhoto(page) {
  return page.evaluate(() => {
    const middle = window.innerWidth / 2;
    const photos = [...document.querySelectorAll('[data-testid^="photo-"]')];
    let best = null;
    for (const photo of photos) {
      const box = photo.getBoundingClientRect();
      const distance = Math.abs(box.left + box.width / 2 - middle);
      if (box.width > 0 && (!best || distance < best.distance)) {
        best = { distance, id: photo.getAttribute('data-testid') };
      }
    }
    return best?.id.replace('photo-assets/images/', '');
  });
}

export async function box(page, testId) {
  return page
    .getByTestId(testId)
    .first()
    .evaluate((element) => {
      const { x, y, width, height } = element.getBoundingClientRect();
      return { x, y, width, height };
    });
}
