// What the cross-engine test files share: the engine of this run (`E2E_ENGINE`), one
// browser per file, a fresh page per test that must end with no script error, and
// probes of the page's state that run in every engine.
import assert from 'node:assert/strict';
import { after, before } from 'node:test';

import { ENGINES, startEngine } from './index.mjs';

export const ENGINE = process.env.E2E_ENGINE ?? 'chromium';
if (!ENGINES[ENGINE]) throw new Error(`No engine "${ENGINE}"`);

/** WebKitGTK's windows are 447 px wide at least: the phone is a wide one, held upright. */
export const PHONE = { width: 450, height: 900 };
export const TABLET = { width: 1194, height: 834 };

export const MAIN_BUNDLE = /^\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/;

/** Starts the engine before the file's tests and stops it after them. */
export function engineForFile(options) {
  let engine;
  before(async () => {
    engine = await startEngine(ENGINE, options);
  });
  after(() => engine.stop());

  /**
   * Opens a fresh page of the app, by default until the app has taken over, runs the
   * body, and ends it with no script error but those expected; gives the body's result.
   */
  async function withPage({ expectedErrors = [], waitForApp = true, ...options }, body) {
    const page = await engine.open({ ...PHONE, ...options });
    try {
      await page.goto(engine.gateway.url);
      if (waitForApp) await appShown(page);
      const result = await body(page, engine);
      const errors = await page.errors();
      assert.deepEqual(
        errors.filter((error) => !expectedErrors.some((expected) => expected.test(error))),
        [],
      );
      return result;
    } finally {
      await page.close();
    }
  }

  return { withPage, engine: () => engine };
}

/**
 * The static first frame stands and keeps what the user does: its HTML is parsed and
 * its second script, which starts once photo 001 is drawn, runs.
 */
export const parsed = (page) =>
  page.waitFor(
    () =>
      document.readyState !== 'loading' &&
      document.documentElement.dataset.ffInteractive === 'true',
    null,
    'the first frame taking input',
  );

/** The app has taken over from the static first frame and shows its imprint. */
export const appShown = (page) =>
  page.waitFor(
    () =>
      !document.getElementById('first-frame') &&
      /^(Imprint|Impressum)$/.test(
        document.querySelector('#root [data-testid="imprint-link"]')?.textContent.trim() ?? '',
      ),
    null,
    'the app taking over',
  );

/**
 * Every image in the window shows its photo (the neighbours start only once photo 001
 * is painted), the fonts in use have loaded, and two frames are painted after.
 */
export async function painted(page) {
  await page.waitFor(
    async () => {
      await document.fonts.ready;
      return [...document.images].every((image) => {
        const { right, bottom, left, top, width } = image.getBoundingClientRect();
        const inView =
          width > 0 && right > 0 && bottom > 0 && left < innerWidth && top < innerHeight;
        return !inView || (image.currentSrc !== '' && image.complete && image.naturalWidth > 0);
      });
    },
    null,
    'every photo in the window painted',
  );
  await page.evaluate(async () => {
    await Promise.all([...document.images].map((image) => image.decode().catch(() => undefined)));
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  });
}

/** The box of the first element with this test id (of the app's, once it is in). */
export const box = (page, testId) =>
  page.evaluate((id) => {
    const element =
      document.querySelector(`#root [data-testid="${id}"]`) ??
      document.querySelector(`[data-testid="${id}"]`);
    const { x, y, width, height } = element.getBoundingClientRect();
    return { x, y, width, height };
  }, testId);

/** The photo nearest the strip's middle: one probe for both suites, as it runs in every engine. */
export { photoOffCentre } from '../suite.mjs';

/** The strip rests, centred on `photo`. */
export const restsOn = (page, photo) =>
  page.waitFor(
    async (expected) => {
      const read = () => {
        const strip = document
          .querySelector('#root [data-testid="carousel"]')
          .getBoundingClientRect();
        return [...document.querySelectorAll('#root [data-testid^="photo-"]')]
          .map((element) => {
            const { left, width } = element.getBoundingClientRect();
            return {
              photo: element.getAttribute('data-testid').replace('photo-assets/images/', ''),
              offset: left + width / 2 - (strip.left + strip.width / 2),
              width,
            };
          })
          .filter(({ width }) => width > 0)
          .sort((a, b) => Math.abs(a.offset) - Math.abs(b.offset))[0];
      };
      const before = read();
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      const now = read();
      return now.photo === expected && Math.abs(now.offset) <= 0.5 && now.offset === before.offset;
    },
    photo,
    `the strip resting on ${photo}`,
  );

/** The test id of the focused element, or of the nearest element around it that has one. */
export const focused = (page) =>
  page.evaluate(() =>
    document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid'),
  );

/** Presses Tab until the control with this test id has the focus, as a keyboard user gets there. */
export async function tabTo(page, testId, key = 'Tab') {
  for (let presses = 0; presses < 12; presses += 1) {
    await page.key(key);
    if ((await focused(page)) === testId) return;
  }
  assert.fail(`${testId} is not reached with ${key}`);
}

/** The photo after this one (001.jpg to 014.jpg, in a ring), `by` pages on. */
export const photoAfter = (photo, by = 1) =>
  `${String(((Number(photo.slice(0, 3)) - 1 + by + 14) % 14) + 1).padStart(3, '0')}.jpg`;

/**
 * From now on the page notes, on its frames' clock, when the strip starts to move
 * after a rest: a frame in which a photo has moved after frames over 100 ms in which
 * none did. A frame that comes late (a busy machine) is no rest, however long the gap.
 * `slideStarts(page)` gives the times noted so far.
 */
export const watchSlideStarts = (page) =>
  page.evaluate(() => {
    const starts = [];
    window.e2eSlideStarts = starts;
    let last = new Map();
    let restSince = null;
    const frame = (time) => {
      const now = new Map();
      let moved = false;
      for (const photo of document.querySelectorAll('#root [data-testid^="photo-"]')) {
        const left = photo.getBoundingClientRect().left;
        const id = photo.getAttribute('data-testid');
        now.set(id, left);
        if (last.has(id) && Math.abs(last.get(id) - left) > 0.25) moved = true;
      }
      if (moved) {
        if (restSince !== null && time - restSince >= 100) starts.push(time);
        restSince = null;
      } else restSince ??= time;
      last = now;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });

export const slideStarts = (page) => page.evaluate(() => window.e2eSlideStarts);
