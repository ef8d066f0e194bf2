// An offline reload: after one visit the service worker opens the page with no
// network, texts, logo and photo 001 (and the photos it kept for the strip), in either language, with no error (the gateway
// drops every connection, as a network that is gone does).
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { appShown, ENGINE, engineForFile, tabTo } from './suite.mjs';

const { withPage } = engineForFile();

const shows = (page, language) =>
  page.waitFor(
    (expected) => {
      const root = document.getElementById('root');
      const shown = (image) => image && image.complete && image.naturalWidth > 0;
      return (
        root.querySelector('[data-testid="imprint-link"]')?.textContent.trim() === expected &&
        shown(root.querySelector('[data-testid="logo-box"] img')) &&
        shown(root.querySelector('[data-testid="photo-assets/images/001.jpg"]')) &&
        document.fonts.check('16px Norvane-Light')
      );
    },
    language === 'de' ? 'Impressum' : 'Imprint',
    `texts, logo and photo 001 in ${language}`,
  );

describe(`offline in ${ENGINE}`, () => {
  it('after one visit a reload with no network shows the page, and the switch to German works', () =>
    withPage({}, async (page, engine) => {
      await page.waitFor(
        async () =>
          navigator.serviceWorker.controller !== null &&
          new Set(
            (await (await caches.open('photos')).keys()).map(
              (request) => request.url.match(/\/(\d{3})\.[0-9a-f]+-/)?.[1],
            ),
          ).size === 14,
        null,
        'the worker running the page and keeping all 14 photos',
        60_000,
      );
      engine.gateway.setOffline(true);
      try {
        await page.reload();
        await appShown(page);
        await shows(page, 'en');
        await tabTo(page, 'language-de');
        await page.key('Enter');
        await shows(page, 'de');
      } finally {
        engine.gateway.setOffline(false);
      }
      assert.equal(await page.evaluate(() => document.documentElement.lang), 'de');
    }));
});
