// Which photos the page fetches and when, and which copy it picks for the screen.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { describe, it } from 'node:test';

import sharp from 'sharp';

import { appShown, iPadUserAgent } from './browser.mjs';
import { browserForFile, holdMainBundle, photoOffCentre } from './suite.mjs';

const { withPage, url } = browserForFile();

/**
 * Gives the three-digit number in a photo copy's address, so a path ending in
 * /images/002.ab12-540w.webp gives '002'. Any other address gives undefined, which the listeners
 * below use to skip requests that are not for photos.
 */
const photoOf = (address) => address.match(/\/images\/(\d{3})\.[0-9a-f]+-\d+w\.(webp|jpg)$/)?.[1];

describe('photo loading', () => {
  it('fetches the current photo and its visible neighbours first, and the next one before the slide that shows it', () => {
    // Every request goes into `requested`, repeats included, so that whole addresses can be
    // compared later; `loaded` holds only the numbers of photos whose request has finished.
    const requested = [];
    const loaded = new Set();
    return withPage(
      {
        waitForApp: false,
        // From the first moment on only the test moves time.
        clock: true,
        prepare: async (page) => {
          page.on('request', (request) => {
            const photo = photoOf(request.url());
            if (photo) requested.push({ photo, url: request.url() });
          });
          page.on('requestfinished', (request) => {
            const photo = photoOf(request.url());
            if (photo) loaded.add(photo);
          });
        },
      },
      async (page) => {
        await appShown(page, true);
        // Reads `requested` afresh at each call. Repeats collapse and the numbers are sorted, so
        // the order in which requests went out does not matter to the checks.
        const photos = () => [...new Set(requested.map((request) => request.photo))].sort();
        // The photos form a ring of 14, so the left neighbour of 001 is 014.
        assert.deepEqual(photos(), ['001', '002', '014']);
        // The static frame and the app ask for the very same copies.
        assert.equal(new Set(requested.map((request) => request.url)).size, 3);

        // The one after the visible neighbours comes a second after the strip is in.
        await page.clock.runFor(1000);
        // Loading takes real time while the page's clock is moved only by the test, so this polls
        // from the test's side: up to 100 waits of 50 ms, about five seconds.
        for (let tries = 0; !loaded.has('003'); tries += 1) {
          assert.ok(tries < 100, '003 never loaded');
          await page.waitForTimeout(50);
        }
        assert.deepEqual(photos(), ['001', '002', '003', '014']);
        // Had the strip already begun to move, 003 would not have been fetched ahead of its slide.
        // Half a pixel is allowed for rounding in the layout.
        const resting = await photoOffCentre(page);
        assert.equal(resting.photo, '001.jpg', 'no advance has begun');
        assert.ok(Math.abs(resting.offset) <= 0.5, 'no advance has begun');
      },
    );
  });

  for (const [name, size, scale] of [
    ['a phone at 3x', { width: 390, height: 844 }, 3],
    ['an iPad at 2x', { width: 1194, height: 834, userAgent: iPadUserAgent }, 2],
  ]) {
    it(`on ${name} the current photo is a WebP copy with at least a device pixel per pixel`, () =>
      withPage({ ...size, scale }, async (page) => {
        // The test id keeps the photo's .jpg path whichever copy is loaded, and `#root` leaves out
        // the static frame's images.
        const image = page.locator('#root [data-testid="photo-assets/images/001.jpg"]');
        const { source, cssWidth } = await image.evaluate((element) => ({
          source: element.currentSrc,
          cssWidth: element.getBoundingClientRect().width,
        }));
        assert.match(source, /\.webp$/);
        // This fetch runs in the test process, so only the path of the picked copy is kept and put
        // on the address the test server gives.
        const file = await fetch(new URL(new URL(source).pathname, url()));
        // Measures the file itself, so that a wrong width or ending in its name cannot pass.
        const { width, format } = await sharp(Buffer.from(await file.arrayBuffer())).metadata();
        assert.equal(format, 'webp');
        // A copy 1080 px wide at 3x is enough for a box of up to 360 CSS pixels, as 360 x 3 =
        // 1080.
        assert.ok(width >= cssWidth * scale, `${width} px for ${cssWidth} x ${scale}`);
      }));
  }
});

/**
 * Takes in JPEG copies too, so that one fetched by mistake is recorded and fails the format check
 * below.
 */
const isPhoto = /\/images\/\d{3}\.[0-9a-f]+-\d+w\.(webp|jpg)$/;

// The last number of each row is the expected width of the file, not of the box on the page: the
// phone goes from 360 at 1x to 1080 at 3x.
describe('the copies fetched', () => {
  for (const [name, size, scale, width] of [
    ['a phone', { width: 390, height: 844 }, 1, 360],
    ['a phone at 3x', { width: 390, height: 844 }, 3, 1080],
    ['an iPad', { width: 1194, height: 834, userAgent: iPadUserAgent }, 1, 540],
    ['an iPad at 2x', { width: 1194, height: 834, userAgent: iPadUserAgent }, 2, 900],
    ['a tall desktop window', { width: 1280, height: 1300 }, 1, 540],
    ['a wide desktop window', { width: 1920, height: 1080 }, 1, 540],
    ['a laptop at 2x', { width: 1366, height: 650 }, 2, 900],
  ]) {
    it(`on ${name} every photo is one WebP copy, ${width} px wide, and no JPEG`, () => {
      const requested = [];
      return withPage(
        {
          ...size,
          scale,
          clock: true,
          prepare: (page) =>
            page.on('request', (request) => {
              if (isPhoto.test(request.url())) requested.push(request.url());
            }),
        },
        async (page) => {
          // Two advances, and the photos they bring.
          await page.clock.runFor(2 * 4000 + 1000);
          // Lets running loads end before the list is read. `complete` says only that nothing is
          // pending, so the checks below go by the requests.
          await page.waitForFunction(() =>
            [...document.querySelectorAll('#root img[data-testid^="photo-"]')].every(
              (image) => image.complete,
            ),
          );
          // Maps each photo's number to the set of its addresses. The same address asked for twice
          // counts once; a second width would add a second entry and fail.
          const copies = new Map();
          for (const url of requested) {
            const [, photo, copyWidth, format] = url.match(/\/(\d{3})\.[0-9a-f]+-(\d+)w\.(\w+)$/);
            assert.equal(format, 'webp', `${url} is not a WebP copy`);
            assert.equal(Number(copyWidth), width, url);
            copies.set(photo, (copies.get(photo) ?? new Set()).add(url));
          }
          // Guards against an empty or short list, with which the checks in the loops would pass
          // without having seen much.
          assert.ok(copies.size >= 5, `${[...copies.keys()]} fetched`);
          for (const [photo, urls] of copies) assert.equal(urls.size, 1, `${photo}: ${[...urls]}`);
        },
      );
    });
  }
});

/** The colour at the middle of the part of an element's box that is in the window, as drawn. */
async function colourAt(page, selector) {
  const box = await page.locator(selector).boundingBox();
  const { width } = page.viewportSize();
  // Clamps the box to the window, as a neighbour is partly cut off. In a window 390 wide, a box
  // from 300 to 500 is cut to 300 to 390 and read at 345; its own middle, 400, would lie outside.
  const left = Math.max(box.x, 0);
  const right = Math.min(box.x + box.width, width);
  const clip = { x: Math.floor((left + right) / 2), y: Math.round(box.y + box.height / 2) };
  const png = await page.screenshot({ clip: { ...clip, width: 1, height: 1 } });
  const { data } = await sharp(png).raw().toBuffer({ resolveWithObject: true });
  // Keeps red, green and blue, and drops an alpha byte if the PNG has one.
  return [...data.subarray(0, 3)];
}

describe('a photo still on its way', () => {
  it('shows a neutral placeholder in its box, in the first frame and in the app, and the photo once it is in', async () => {
    const held = holdMainBundle();
    let releasePhoto;
    // The promise's function runs at once, so `releasePhoto` is set before the page opens. Every
    // held request for 002 waits on this one promise.
    const photoHeld = new Promise((resolve) => {
      releasePhoto = resolve;
    });
    await withPage(
      {
        ...held.options,
        serviceWorkers: 'block',
        // This replaces the `prepare` spread in from `held.options`, so it has to call that one
        // itself or the main bundle would not be held.
        prepare: async (page) => {
          await held.options.prepare(page);
          await page.route(/\/images\/002\.[0-9a-f]+-\d+w\.webp$/, async (route) => {
            await photoHeld;
            await route.continue();
          });
        },
      },
      async (page) => {
        const placeholder = [0xf2, 0xf2, 0xf2];
        const frameSlot = '#first-frame .slot[style*="--k: 1"] img';
        // Photo 001 is in and its neighbours are asked for.
        await page.waitForFunction(() => document.documentElement.dataset.ffShownAt);
        // The neighbour's `srcset` is filled in only after the middle photo, so the checks wait
        // until 002 has really been asked for.
        await page.waitForFunction(
          (selector) => document.querySelector(selector).getAttribute('srcset'),
          frameSlot,
        );
        const hidden = (selector) =>
          page.locator(selector).evaluate((image) => getComputedStyle(image).opacity === '0');
        assert.ok(await hidden(frameSlot), 'the first frame shows no empty image');
        assert.deepEqual(await colourAt(page, frameSlot), placeholder);

        // Photo 002 is still held here, so the app has to draw its own placeholder for it.
        held.release();
        await appShown(page);
        const appPhoto = '#root [data-testid="photo-assets/images/002.jpg"]';
        assert.ok(await hidden(appPhoto), 'the app shows no empty image');
        assert.deepEqual(await colourAt(page, appPhoto), placeholder);

        releasePhoto();
        await page.waitForFunction(
          (selector) => document.querySelector(selector).dataset.shown === 'true',
          appPhoto,
        );
        assert.ok(!(await hidden(appPhoto)), 'the photo shows once it is in');
        assert.notDeepEqual(await colourAt(page, appPhoto), placeholder);
      },
    );
  });
});
