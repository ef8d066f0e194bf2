// What the browser test files share beyond browser.mjs: one browser per file, a
// fresh page per test that must end with no console or page error, the page's main
// bundle held back to see the static first frame alone, and small page probes.
import assert from 'node:assert/strict';
import { after, before } from 'node:test';

import { startBrowser } from './browser.mjs';

export const phoneUserAgent =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36';

/** Starts the browser before the file's tests and stops it after them. */
export function browserForFile() {
  let browser;
  before(async () => {
    browser = await startBrowser();
  });
  after(() => browser.stop());

  /**
   * Runs one test body on a fresh page, ends it with no console or page error but
   * those it expects (`expectedErrors`, patterns), and gives its result.
   */
  async function withPage({ expectedErrors = [], ...options }, body) {
    const { page, context, errors } = await browser.open(options);
    try {
      const result = await body(page, context);
      assert.deepEqual(
        errors.filter((error) => !expectedErrors.some((expected) => expected.test(error))),
        [],
      );
      return result;
    } finally {
      await context.close();
    }
  }

  return { withPage, open: (options) => browser.open(options), url: () => browser.url };
}

export const MAIN_BUNDLE = /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/;

/**
 * Holds the request for the app's main bundle until `release()`: until then the page
 * is its static first frame alone. A page that waits for it fires no 'load', so it
 * opens at 'commit'; `parsed(page)` waits for the frame's HTML.
 */
export function holdMainBundle() {
  let release;
  const released = new Promise((resolve) => {
    release = resolve;
  });
  return {
    release,
    options: {
      waitForApp: false,
      waitUntil: 'commit',
      prepare: (page) =>
        page.route(MAIN_BUNDLE, async (route) => {
          await released;
          await route.continue();
        }),
    },
  };
}

/**
 * The static first frame stands and keeps what the user does: its HTML is parsed and
 * its second script, which starts once photo 001 is drawn, runs. A page with a fake
 * clock gets there only as the clock moves on.
 */
export async function parsed(page, { clock = false } = {}) {
  const ready = () =>
    page.evaluate(
      () =>
        document.readyState !== 'loading' &&
        document.documentElement.dataset.ffInteractive === 'true',
    );
  for (let tries = 0; !(await ready()); tries += 1) {
    assert.ok(tries < 600, 'the first frame never took input');
    if (clock) await page.clock.runFor(17);
    else await page.waitForTimeout(20);
  }
}

/**
 * Every image of the page has loaded, the fonts in use too, and the frame after is
 * painted. A page with a fake clock draws its frames only as the clock moves on.
 */
export async function painted(page, { clock = false } = {}) {
  await page.evaluate(async () => {
    await document.fonts.ready;
    await Promise.all(
      [...document.images].map((image) =>
        image.complete ? image.decode().catch(() => undefined) : image.decode(),
      ),
    );
  });
  if (clock) await page.clock.runFor(2 * 17);
  else
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
}

/** The data-testid of the focused element, or of the nearest element around it that has one. */
export const focused = (page) =>
  page.evaluate(() =>
    document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid'),
  );

/** Presses Tab until the control with this test id has the focus, as a keyboard user gets there. */
export async function tabTo(page, testId, key = 'Tab') {
  for (let presses = 0; presses < 12; presses += 1) {
    await page.keyboard.press(key);
    if ((await focused(page)) === testId) return;
  }
  assert.fail(`${testId} is not reached with ${key}`);
}

/** Where the photo nearest the strip's middle sits: its id and its centre's offset from the strip's. */
export const photoOffCentre = (page) =>
  page.evaluate(() => {
    const strip = document.querySelector('#root [data-testid="carousel"]').getBoundingClientRect();
    const middle = strip.left + strip.width / 2;
    let best = null;
    for (const photo of document.querySelectorAll('#root [data-testid^="photo-"]')) {
      const { left, width } = photo.getBoundingClientRect();
      const offset = left + width / 2 - middle;
      if (width > 0 && (!best || Math.abs(offset) < Math.abs(best.offset))) {
        best = {
          photo: photo.getAttribute('data-testid').replace('photo-assets/images/', ''),
          offset,
        };
      }
    }
    return { ...best, stripWidth: strip.width };
  });
