// The page after one visit: it opens with no network in either language and pages
// through every photo, Chromium can install it, and a new build takes over on the
// load after the one that finds it, never mixing its files with the old ones.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { createHash } from 'node:crypto';
import {
  cpSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  unlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { chromium } from 'playwright-core';
import sharp from 'sharp';

import { writeServiceWorker } from '../scripts/web-build/serviceWorker.mjs';
import { appShown, currentPhoto, findChromium, startBrowser } from './browser.mjs';
import { CHROMIUM_ARGS } from './engines/network.mjs';
import { browserForFile, tabTo } from './suite.mjs';

const { withPage, url } = browserForFile();

const PHOTO_COUNT = 14;

const md5 = (text) => createHash('md5').update(text).digest('hex');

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
      // Keyboard focus holds the slideshow: only the keys move it.
      await tabTo(page, 'carousel-region');
      for (let step = 1; step <= PHOTO_COUNT; step += 1) {
        const number = String((step % PHOTO_COUNT) + 1).padStart(3, '0');
        await page.keyboard.press('ArrowRight');
        await until(
          async () => (await currentPhoto(page)) === `${number}.jpg`,
          `paging to ${number}`,
        );
        const photo = page.locator(`#root [data-testid="photo-assets/images/${number}.jpg"]`);
        await until(() => shows(photo), `photo ${number} showing`);
      }
    }));
});

describe('installing', () => {
  let browser;
  let profile;
  before(async () => {
    // Chromium installs nothing from a private window, which a new context is.
    profile = mkdtempSync(join(tmpdir(), 'norvane-profile-'));
    browser = await chromium.launchPersistentContext(profile, {
      executablePath: findChromium(),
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
    // dist is a link to the build's folder: its files are copied.
    cpSync('dist', folder, { recursive: true, dereference: true });
    server = await startBrowser({ root: folder });
  });
  after(async () => {
    await server.stop();
    rmSync(folder, { recursive: true, force: true });
  });

  /**
   * Builds the next version in the served folder, as a deploy replaces one: every
   * script under a new name (the main bundle marks what runs), the page and the
   * scripts naming the new ones, a new worker; the old scripts gone.
   */
  async function deployNextBuild() {
    const scripts = join(folder, '_expo', 'static', 'js', 'web');
    const renames = readdirSync(scripts)
      .filter((name) => name.endsWith('.js'))
      .map((name) => [name, name.replace(/[0-9a-f]{32}/, (hash) => md5(`${hash} next`))]);
    const renamed = (text) => renames.reduce((all, [from, to]) => all.split(from).join(to), text);
    for (const [from, to] of renames) {
      const code = renamed(readFileSync(join(scripts, from), 'utf8'));
      const mark = from.startsWith('index-') ? "\nglobalThis.norvaneBuild = 'next';\n" : '';
      writeFileSync(join(scripts, to), code + mark);
      for (const suffix of ['', '.br', '.gz']) unlinkSync(join(scripts, `${from}${suffix}`));
    }
    const page = join(folder, 'index.html');
    writeFileSync(page, renamed(readFileSync(page, 'utf8')));
    for (const file of ['index.html', 'sw.js']) {
      for (const suffix of ['.br', '.gz']) unlinkSync(join(folder, `${file}${suffix}`));
    }
    await writeServiceWorker(folder, PHOTO_COUNT);
    const path = (name) => `/_expo/static/js/web/${name}`;
    return { old: renames.map(([from]) => path(from)), next: renames.map(([, to]) => path(to)) };
  }

  /** The scripts this page loaded, by name. */
  const scriptsRun = (page) =>
    page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => new URL(entry.name).pathname)
        .filter((path) => path.endsWith('.js')),
    );

  it('takes over on the next load, and no load runs files of both', async () => {
    const { page, context, errors } = await server.open({ locale: 'en-US' });
    try {
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
      const { old, next } = await deployNextBuild();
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
