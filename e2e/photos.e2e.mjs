// Which photos the page fetches and when, and which copy it picks for the screen.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { describe, it } from 'node:test';

import sharp from 'sharp';

import { appShown, iPadUserAgent } from './browser.mjs';
import { browserForFile, photoOffCentre } from './suite.mjs';

const { withPage, url } = browserForFile();

const photoOf = (address) => address.match(/\/images\/(\d{3})\.[0-9a-f]+-\d+w\.(webp|jpg)$/)?.[1];

describe('photo loading', () => {
  it('fetches the current photo and its visible neighbours first, and the next one before the slide that shows it', () => {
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
        const photos = () => [...new Set(requested.map((request) => request.photo))].sort();
        assert.deepEqual(photos(), ['001', '002', '014']);
        // The static frame and the app ask for the very same copies.
        assert.equal(new Set(requested.map((request) => request.url)).size, 3);

        // The one after the visible neighbours comes a second after the strip is in.
        await page.clock.runFor(1000);
        for (let tries = 0; !loaded.has('003'); tries += 1) {
          assert.ok(tries < 100, '003 never loaded');
          await page.waitForTimeout(50);
        }
        assert.deepEqual(photos(), ['001', '002', '003', '014']);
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
        const image = page.locator('#root [data-testid="photo-assets/images/001.jpg"]');
        const { source, cssWidth } = await image.evaluate((element) => ({
          source: element.currentSrc,
          cssWidth: element.getBoundingClientRect().width,
        }));
        assert.match(source, /\.webp$/);
        const file = await fetch(new URL(new URL(source).pathname, url()));
        const { width, format } = await sharp(Buffer.from(await file.arrayBuffer())).metadata();
        assert.equal(format, 'webp');
        assert.ok(width >= cssWidth * scale, `${width} px for ${cssWidth} x ${scale}`);
      }));
  }
});
