// Which copies of the photos each engine fetches: one format per photo, WebP, never
// its JPEG alongside, at the width the layout shows it (the page's gateway sees every
// request, the service worker's too); and what the first frame shows of a photo 001
// still on its way.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import sharp from 'sharp';

import {
  appShown,
  ENGINE,
  engineForFile,
  MAIN_BUNDLE,
  PHONE,
  slideStarts,
  TABLET,
  watchSlideStarts,
} from './suite.mjs';

const { withPage, engine } = engineForFile();

const FIRST_PHOTO = /^\/assets\/.*\/001\.[0-9a-f]+-\d+w\.webp$/;

/** Photo 001 of the first frame: whole, marked in, its opacity, and its box's middle. */
const firstPhoto = (page) =>
  page.evaluate(async () => {
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    const image = document.querySelector('#first-frame img[fetchpriority="high"]');
    const { x, y, width, height } = image.getBoundingClientRect();
    return {
      whole: image.complete && image.naturalWidth > 0,
      marked: image.closest('.slot').dataset.loaded === 'true',
      opacity: getComputedStyle(image).opacity,
      middle: { x: Math.round(x + width / 2), y: Math.round(y + height / 2) },
    };
  });

async function colourAt(page, { x, y }) {
  const { data, info } = await sharp(await page.screenshot())
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const at = (y * info.width + x) * 3;
  return [...data.subarray(at, at + 3)];
}

const PHOTO = /^\/assets\/.*\/(\d{3})\.[0-9a-f]+-(\d+)w\.(webp|jpg)$/;

describe(`the photos in ${ENGINE}`, () => {
  for (const [name, size] of [
    ['a phone', PHONE],
    ['a tablet', TABLET],
  ]) {
    it(`in ${name}'s window (${size.width} x ${size.height}, 1x) every photo comes in one copy, the 540 px WebP`, () =>
      withPage(size, async (page, engine) => {
        await watchSlideStarts(page);
        await page.waitFor(
          () => window.e2eSlideStarts.length > 0 && navigator.serviceWorker.controller !== null,
          null,
          'the first advance and the worker',
        );
        // The slide's 800 ms and the photo it asks for next.
        await new Promise((resolve) => setTimeout(resolve, 1500));
        assert.ok((await slideStarts(page)).length > 0);
        const photos = engine.gateway.requests
          .map(({ path }) => path.match(PHOTO))
          .filter(Boolean)
          .map(([, photo, width, format]) => `${photo} ${width}w ${format}`);
        const fetched = new Set(photos.map((photo) => photo.slice(0, 3)));
        assert.ok(fetched.size >= 4, `photos fetched: ${[...fetched]}`);
        assert.deepEqual(
          photos.filter((photo) => !photo.endsWith(' 540w webp')),
          [],
          'copies other than the 540 px WebP',
        );
        const copies = [...new Set(photos)];
        assert.deepEqual(
          [...fetched].filter(
            (photo) => copies.filter((each) => each.startsWith(photo)).length > 1,
          ),
          [],
          'photos fetched in more than one copy',
        );
      }));
  }

  it('shows photo 001 on its way as its grey placeholder, no empty or broken image, and the photo once it is whole', async () => {
    const releaseApp = engine().gateway.hold(MAIN_BUNDLE);
    const releasePhoto = engine().gateway.hold(FIRST_PHOTO);
    try {
      await withPage({ ...PHONE, waitForApp: false }, async (page) => {
        await page.waitFor(
          () =>
            document.readyState !== 'loading' &&
            document.querySelector('#first-frame img[fetchpriority="high"]') !== null,
          null,
          'the first frame parsed',
        );
        const held = await firstPhoto(page);
        assert.deepEqual([held.whole, held.marked, held.opacity], [false, false, '0']);
        assert.deepEqual(await colourAt(page, held.middle), [0xf2, 0xf2, 0xf2]);

        releasePhoto();
        await page.waitFor(
          () =>
            document.querySelector('#first-frame .slot[data-loaded] img[fetchpriority="high"]') !==
            null,
          null,
          'photo 001 marked in',
        );
        const shown = await firstPhoto(page);
        assert.deepEqual([shown.whole, shown.marked, shown.opacity], [true, true, '1']);
        assert.notDeepEqual(await colourAt(page, shown.middle), [0xf2, 0xf2, 0xf2]);
      });
    } finally {
      releasePhoto();
      releaseApp();
    }
  });
});

const IPAD =
  'Mozilla/5.0 (iPad; CPU OS 18_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.5 Mobile/15E148 Safari/604.1';

describe(`the photos of an upright iPad in ${ENGINE}`, () => {
  // The iPad's layout: photos 39.4 % of the window wide.
  for (const [size, box] of [
    [{ width: 820, height: 1180 }, 323.08],
    [{ width: 744, height: 1133 }, 293.14],
  ]) {
    it(
      `at ${size.width} x ${size.height}, 2x, are no copy wider than 1.1 times their box's device pixels`,
      // The suite emulates a device's screen, scale and user agent in Chromium and Firefox.
      { skip: ENGINE === 'webkit' && 'no device emulation in this engine' },
      () => {
        // The page's own requests: the gateway notes those of every test in the file.
        const from = engine().gateway.requests.length;
        return withPage(
          { ...size, device: { scale: 2, userAgent: IPAD } },
          async (page, engine) => {
            await appShown(page);
            // The app's photo 001, drawn: its box is every photo's.
            const shown = await page.waitFor(
              () => {
                const image = [...document.querySelectorAll('#root img')].find(
                  (each) => each.complete && /\/001\.[^/]*$/.test(each.currentSrc),
                );
                return (
                  image && { box: image.getBoundingClientRect().width, scale: devicePixelRatio }
                );
              },
              null,
              'photo 001 drawn by the app',
            );
            assert.equal(shown.scale, 2);
            assert.ok(Math.abs(shown.box - box) < 0.5, `a box of ${shown.box} px, not the iPad's`);
            const widths = engine.gateway.requests
              .slice(from)
              .map(({ path }) => path.match(PHOTO))
              .filter(Boolean)
              .map(([, photo, width]) => ({ photo, width: Number(width) }));
            assert.ok(widths.length > 0, 'no photo fetched');
            assert.deepEqual(
              widths.filter(({ width }) => width > shown.box * shown.scale * 1.1),
              [],
              `copies wider than 1.1 x ${shown.box} px x ${shown.scale}`,
            );
          },
        );
      },
    );
  }
});

/**
 * Whether the engine's session has an HTTP cache: a file the page fetches twice, as
 * one that may come from the cache, reaches the server once. A copy the worker does
 * not handle (its route takes no query), so that only the browser's cache can answer.
 */
async function hasHttpCache(page, engine, photoPath) {
  const probe = `${photoPath.replace(/-\d+w\./, '-360w.')}?cache-probe`;
  const asked = () => engine.gateway.requests.filter(({ path }) => probe.startsWith(path)).length;
  const before = asked();
  await page.evaluate(async (url) => {
    await (await fetch(url, { cache: 'force-cache' })).arrayBuffer();
    await (await fetch(url, { cache: 'force-cache' })).arrayBuffer();
  }, probe);
  return asked() - before === 1;
}

describe(`the photos the worker keeps in ${ENGINE}`, () => {
  it(
    'are fetched once each by the worker, but for those the page held before it',
    // WebKitGTK's automation session is ephemeral, with no HTTP cache at all: there the
    // worker asks again for the photos the page held, as Safari's cache would answer.
    { skip: ENGINE === 'webkit' && "no HTTP cache in this engine's session" },
    async () => {
      const from = engine().gateway.requests.length;
      // Held until the page listens for the worker taking it over.
      const releaseWorker = engine().gateway.hold(/^\/sw\.js$/);
      try {
        await withPage(PHONE, async (page, engine) => {
          assert.ok(
            await page.evaluate(() => {
              navigator.serviceWorker.addEventListener('controllerchange', () => {
                window.e2eControlledAt = Date.now();
              });
              return navigator.serviceWorker.controller === null;
            }),
            'the page starts without its worker',
          );
          releaseWorker();
          const controlledAt = await page.waitFor(
            async () =>
              navigator.serviceWorker.controller !== null &&
              (await (await caches.open('photos')).keys()).length >= 14 &&
              window.e2eControlledAt,
            null,
            'all 14 photos kept by the worker',
            60_000,
          );
          const asked = engine.gateway.requests
            .slice(from)
            .map((request) => ({ ...request, photo: request.path.match(PHOTO)?.[1] }))
            .filter(({ photo }) => photo);
          const fetched = asked.map(({ photo }) => photo);
          assert.equal(new Set(fetched).size, 14, `photos fetched: ${fetched}`);
          const again = asked.filter(({ photo }, at) => fetched.indexOf(photo) !== at);

          assert.ok(await hasHttpCache(page, engine, asked[0].path), 'no HTTP cache');
          // Chromium at times asks again for a photo the page held before its worker
          // (001 and 014, in one clean-clone run of three); none other comes twice.
          const heldByThePage = new Set(
            asked.filter(({ at }) => at < controlledAt).map(({ photo }) => photo),
          );
          assert.deepEqual(
            again.filter(({ photo }) => !heldByThePage.has(photo)).map(({ photo }) => photo),
            [],
            `photos fetched again that the page did not hold (it held ${[...heldByThePage]})`,
          );
        });
      } finally {
        // A test that fails before it lets the worker come must not leave it held.
        releaseWorker();
      }
    },
  );
});
