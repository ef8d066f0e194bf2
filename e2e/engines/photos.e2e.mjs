// Which copies of the photos each engine fetches: one format per photo, WebP, never
// its JPEG alongside, at the width the layout shows it (the page's gateway sees every
// request, the service worker's too).
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { ENGINE, engineForFile, PHONE, slideStarts, TABLET, watchSlideStarts } from './suite.mjs';

const { withPage } = engineForFile();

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
});
