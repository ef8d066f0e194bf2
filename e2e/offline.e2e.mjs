// The page after one visit: it opens with no network in either language and pages
// through every photo, also after the browser's cache was cleared and one more visit
// online; an install with too little storage leaves nothing behind; Chromium can
// install it; and a new build takes over on the load after the one that finds it,
// never mixing its files with the old ones.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { chromium } from 'playwright-core';
import sharp from 'sharp';

import { appShown, currentPhoto, findChromium, startBrowser } from './browser.mjs';
import { copyOfBuild, makeNextBuild, PHOTO_COUNT, scriptsRun } from './builds.mjs';
import { CHROMIUM_ARGS } from './engines/network.mjs';
import { browserForFile, tabTo } from './suite.mjs';

const { withPage, url } = browserForFile();

/** Waits, a tenth of a second at a time, until `check` gives true. */
async function until(check, what, tries = 300) {
  for (let tried = 0; !(await check()); tried += 1) {
    assert.ok(tried < tries, `${what} never happened`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The photos the worker keeps, by their numbers. */
const keptPhotos = (page) =>
  page.evaluate(async () => {
    const keys = await (await caches.open('photos')).keys();
    return [...new Set(keys.map((request) => request.url.match(/\/(\d{3})\.[0-9a-f]+-/)?.[1]))];
  });

/** The first visit: the worker runs the page and has kept every photo. */
async function visited(page) {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await until(async () => (await keptPhotos(page)).length === PHOTO_COUNT, 'keeping all photos');
}

/** Whether an image of the app's has loaded and shows. */
const shows = (locator) => locator.evaluate((image) => image.complete && image.naturalWidth > 0);

const TEXTS = {
  en: { imprint: 'Imprint', button: 'Discover now', photo: 'Photo 1 of 14' },
  de: { imprint: 'Impressum', button: 'Jetzt entdecken', photo: 'Foto 1 von 14' },
};

async function showsTextsLogoAndFirstPhoto(page, code) {
  const root = page.locator('#root');
  await root.getByText(TEXTS[code].imprint, { exact: true }).waitFor();
  await root.getByText(TEXTS[code].button, { exact: true }).waitFor();
  const logo = root.getByTestId('logo-box').locator('img');
  const photo = root.getByRole('img', { name: TEXTS[code].photo });
  await until(async () => (await shows(logo)) && (await shows(photo)), `logo and photo (${code})`);
  assert.ok(
    await page.evaluate(() => document.fonts.check('16px Norvane-Light')),
    'the fonts are in',
  );
}

describe('offline, after one visit', () => {
  for (const [locale, code, other] of [
    ['en-US', 'en', 'de'],
    ['de-DE', 'de', 'en'],
  ]) {
    it(`a reload with no network shows the logo, the texts and photo 001 in ${locale}, and in the other language`, () =>
      withPage({ locale }, async (page, context) => {
        await visited(page);
        await context.setOffline(true);
        await page.reload();
        await appShown(page);
        await showsTextsLogoAndFirstPhoto(page, code);
        await page.getByTestId(`language-${other}`).click();
        await showsTextsLogoAndFirstPhoto(page, other);
      }));
  }

  it('pages through all 14 photos with no network, each one shown', () =>
    withPage({ locale: 'en-US' }, async (page, context) => {
      await visited(page);
      await context.setOffline(true);
      await page.reload();
      await appShown(page);
      await pagesThroughEveryPhoto(page);
    }));
});

/** The files of this version the worker keeps, by address. */
const precached = (page) =>
  page.evaluate(async () => {
    const names = (await caches.keys()).filter((name) => name.startsWith('workbox-precache'));
    const keys = await Promise.all(names.map(async (name) => (await caches.open(name)).keys()));
    return keys
      .flat()
      .map((request) => request.url)
      .sort();
  });

describe('a cleared cache', () => {
  it('is filled again on the next visit online, and a reload offline then shows the page and all 14 photos', () =>
    withPage({ locale: 'en-US' }, async (page, context) => {
      await visited(page);
      const files = await precached(page);
      assert.ok(
        files.some((file) => file.includes('/index.html')),
        files.join(),
      );

      const cdp = await context.newCDPSession(page);
      await cdp.send('Storage.clearDataForOrigin', {
        origin: new URL(page.url()).origin,
        storageTypes: 'cache_storage',
      });
      assert.deepEqual(await page.evaluate(() => caches.keys()), []);

      await page.reload();
      await appShown(page);
      await visited(page);
      await until(
        async () => (await precached(page)).length === files.length,
        'the files kept again',
      );
      assert.deepEqual(await precached(page), files);

      await context.setOffline(true);
      await page.reload();
      await appShown(page);
      await showsTextsLogoAndFirstPhoto(page, 'en');
      await pagesThroughEveryPhoto(page);
    }));
});

describe('too little storage', () => {
  it('the install fails, says so once, and leaves nothing behind; the page works all the same', async () => {
    const workerErrors = [];
    const origin = new URL(url()).origin;
    await withPage(
      {
        locale: 'en-US',
        // Chromium shows the worker's messages in the page's console too.
        expectedErrors: [/^Could not keep this version for offline use: QuotaExceededError/],
        prepare: async (page, context) => {
          context.on('serviceworker', (worker) =>
            worker.on('console', (message) => {
              if (message.type() === 'error') workerErrors.push(message.text());
            }),
          );
          const cdp = await context.newCDPSession(page);
          await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: 200 * 1024 });
        },
      },
      async (page) => {
        await until(() => workerErrors.length > 0, 'the failure told');
        await until(
          () =>
            page.evaluate(async () => {
              const registration = await navigator.serviceWorker.getRegistration();
              return !registration?.installing && !registration?.active;
            }),
          'the install over',
        );
        assert.deepEqual(await precached(page), []);
        assert.equal(workerErrors.length, 1, workerErrors.join('\n'));
        assert.match(workerErrors[0], /Could not keep this version for offline use/);
        await page.getByTestId('language-de').click();
        await page.locator('#root').getByText('Impressum', { exact: true }).waitFor();
      },
    );
  });
});

/** Pages with the arrow keys once round the ring, and waits for each photo to show. */
async function pagesThroughEveryPhoto(page) {
  // Keyboard focus holds the slideshow: only the keys move it.
  await tabTo(page, 'carousel-region');
  for (let step = 1; step <= PHOTO_COUNT; step += 1) {
    const number = String((step % PHOTO_COUNT) + 1).padStart(3, '0');
    await page.keyboard.press('ArrowRight');
    await until(async () => (await currentPhoto(page)) === `${number}.jpg`, `paging to ${number}`);
    const photo = page.locator(`#root [data-testid="photo-assets/images/${number}.jpg"]`);
    await until(() => shows(photo), `photo ${number} showing`);
  }
}

describe('installing', () => {
  let browser;
  let profile;
  before(async () => {
    // Chromium installs nothing from a private window, which a new context is.
    profile = mkdtempSync(join(tmpdir(), 'norvane-profile-'));
    browser = await chromium.launchPersistentContext(profile, {
      executablePath: findChromium(),
      // --host-resolver-rules among them: no name but loopback resolves.
      args: CHROMIUM_ARGS,
    });
  });
  after(async () => {
    await browser.close();
    rmSync(profile, { recursive: true, force: true });
  });

  it('the page is installable, with a 192 and a 512 px icon and a maskable one', async () => {
    const page = await browser.newPage();
    await page.goto(url());
    await appShown(page);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    const cdp = await browser.newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    assert.deepEqual(installabilityErrors, []);
    const manifest = await cdp.send('Page.getAppManifest');
    assert.deepEqual(manifest.errors, []);
    const { icons } = JSON.parse(manifest.data);
    const sizes = new Set(icons.map((icon) => icon.sizes));
    assert.ok(sizes.has('192x192') && sizes.has('512x512'), [...sizes].join());
    assert.ok(icons.some((icon) => icon.purpose === 'maskable'));
    for (const icon of icons) {
      const file = await fetch(new URL(icon.src, manifest.url));
      const { width, height } = await sharp(Buffer.from(await file.arrayBuffer())).metadata();
      assert.equal(`${width}x${height}`, icon.sizes, icon.src);
    }
  });
});

describe('a new build', () => {
  let folder;
  let server;
  before(async () => {
    folder = mkdtempSync(join(tmpdir(), 'norvane-update-'));
    copyOfBuild(folder);
    server = await startBrowser({ root: folder });
  });
  after(async () => {
    await server.stop();
    rmSync(folder, { recursive: true, force: true });
  });

  it('takes over on the next load, and no load runs files of both', async () => {
    const { page, context, errors } = await server.open({ locale: 'en-US' });
    try {
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
      const { old, next } = await makeNextBuild(folder);
      await page.addInitScript(() => {
        navigator.serviceWorker.addEventListener('controllerchange', () => {
          window.newVersionIn = true;
        });
      });

      // The load that finds the new build still runs the old one, all of it.
      await page.reload();
      await appShown(page);
      assert.equal(await page.evaluate(() => globalThis.norvaneBuild), undefined);
      const first = await scriptsRun(page);
      assert.ok(first.length >= 2 && first.every((path) => old.includes(path)), first.join());
      await page.waitForFunction(() => window.newVersionIn === true, null, { timeout: 30_000 });

      // The next one runs the new build, and nothing of the old.
      await page.reload();
      await appShown(page);
      assert.equal(await page.evaluate(() => globalThis.norvaneBuild), 'next');
      const second = await scriptsRun(page);
      assert.ok(second.length >= 2 && second.every((path) => next.includes(path)), second.join());
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});
