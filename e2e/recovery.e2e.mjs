// Loads that fail: a script that fails once is tried again and the app takes over;
// one that never comes leaves the static first frame usable, with a notice that
// offers a reload; a photo that fails shows a placeholder and comes back with the
// network. The page's service worker is kept out, so that every request meets the
// test's routes.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { appShown, currentPhoto } from './browser.mjs';
import { browserForFile, holdMainBundle, MAIN_BUNDLE, parsed, tabTo } from './suite.mjs';

const { withPage } = browserForFile();

/** What a failed load says in the console: the browser's own line and the page's. */
const FAILED_LOADS = [
  /^Failed to load resource: net::ERR_(FAILED|INTERNET_DISCONNECTED)$/,
  /^Could not load \/_expo\/static\/js\/web\/.+; trying again$/,
  /^Could not show assets\/images\/\d{3}\.jpg:/,
];

/** Aborts the requests for `pattern` while `failing()` says so. */
const abortWhile = (pattern, failing) => (page) =>
  page.route(pattern, (route) => (failing() ? route.abort() : route.continue()));

/**
 * `waitForApp` is off because the app may come late or not at all; tests that expect it call
 * `appShown` themselves. Called with no argument, this sets no routes, and the test makes loads
 * fail by going offline.
 */
const options = (prepare) => ({
  serviceWorkers: 'block',
  waitForApp: false,
  expectedErrors: FAILED_LOADS,
  prepare,
});

const notice = (page) => page.locator('#first-frame [data-testid="load-notice"]');
/**
 * The `null` fills the place of the page function's argument; without it the timeout would be
 * taken for that argument and not for the options.
 */
const noticeShown = (page) =>
  page.waitForFunction(() => document.documentElement.dataset.ffNotice === 'shown', null, {
    timeout: 30_000,
  });

/** The photo in the middle of the static frame, as its address names it, and whether it shows. */
const firstFramePhoto = (page) =>
  page.evaluate(() => {
    // The strip carries two space-separated lists in the same order, `data-photos` with addresses
    // and `data-paths` with asset paths, so an index found in one is used in the other.
    const strip = document.querySelector('#first-frame [data-photos]');
    const image = strip.querySelector('.slot[style*="--k: 0"] img');
    // Cuts off only the last ending, so 'x/002.ab.jpg' becomes 'x/002.ab' and also matches the
    // address of a copy in another format.
    const stem = (uri) => uri.replace(/\.[^./]+$/, '');
    // No match gives -1, which makes `photo` undefined. The polling then just tries again.
    const at = strip.dataset.photos.split(' ').findIndex((uri) => image.src.includes(stem(uri)));
    return {
      photo: strip.dataset.paths.split(' ')[at]?.replace('assets/images/', ''),
      label: image.alt,
      shows: image.complete && image.naturalWidth > 0,
    };
  });

describe('a script that fails', () => {
  it('once: the main bundle is tried again and the app takes over', () => {
    // Counts the requests for the bundle, not the failures: the check adds one each time and is
    // true only for the first, so the second request goes through.
    let failures = 0;
    return withPage(options(abortWhile(MAIN_BUNDLE, () => (failures += 1) === 1)), async (page) => {
      await appShown(page);
      assert.equal(failures >= 2, true, 'it was asked for again');
      // One failure that the retry makes good must not leave the notice marked as shown.
      assert.equal(await page.evaluate(() => document.documentElement.dataset.ffNotice), undefined);
    });
  });

  it('always: the main bundle leaves the first frame paging and switching, with a notice and a reload, and the app comes with the network', () => {
    // The route reads this at each request, so setting it to false later lets the next try through
    // without touching the route.
    let failing = true;
    return withPage(
      { ...options(abortWhile(MAIN_BUNDLE, () => failing)), locale: 'en-US' },
      async (page, context) => {
        await noticeShown(page);
        assert.ok(await notice(page).isVisible());
        // `[\s\S]*` also spans line breaks, which `innerText` puts between the message and the
        // button.
        assert.match(await notice(page).innerText(), /could not load completely[\s\S]*Reload/);

        await tabTo(page, 'carousel-region');
        await page.keyboard.press('ArrowRight');
        await until(async () => (await firstFramePhoto(page)).photo === '002.jpg', 'paged');
        // The strip can move to 002 before its image has loaded, so `shows` is waited for before
        // the whole state is compared.
        await page.waitForFunction(() => {
          const image = document.querySelector('#first-frame .slot[style*="--k: 0"] img');
          return image.complete && image.naturalWidth > 0;
        });
        assert.deepEqual(await firstFramePhoto(page), {
          photo: '002.jpg',
          label: 'Photo 2 of 14',
          shows: true,
        });

        // Switching the language must work without the app and keep the strip where it is: the
        // label changes its language but still says 2.
        await page.locator('#first-frame [data-testid="language-de"]').click();
        assert.match(await notice(page).innerText(), /nicht vollständig geladen[\s\S]*Neu laden/);
        assert.equal((await firstFramePhoto(page)).label, 'Foto 2 von 14');
        // The class `de` picks the link of the language now on show.
        const imprint = page.locator('#first-frame a.de[data-testid="imprint-link"]');
        assert.ok(await imprint.isVisible());
        assert.match(await imprint.getAttribute('href'), /^https:\/\//);
        assert.equal(await imprint.getAttribute('target'), '_blank');

        // The network is back: the next try, at once, brings the app on the same page.
        failing = false;
        // The browser fires its `online` event only on a change, so the context goes offline
        // first. `failing` has to be false before that, or the retry set off by the event would be
        // aborted as well.
        await context.setOffline(true);
        await context.setOffline(false);
        await appShown(page);
        // The app starts from what the visitor did in the static frame: still on photo 2, and in
        // German as checked next.
        await until(
          async () => (await currentPhoto(page)) === '002.jpg',
          'the app on the same page',
        );
        assert.equal(await page.evaluate(() => document.documentElement.lang), 'de');
      },
    );
  });

  it("the notice's button reloads the page", () =>
    withPage(options(abortWhile(MAIN_BUNDLE, () => true)), async (page) => {
      await noticeShown(page);
      // A mark on `window` lasts only as long as the document, so finding it gone after the click
      // proves a real reload.
      await page.evaluate(() => {
        window.beforeReload = true;
      });
      // The wait is set up before the click, as the navigation could otherwise be over before
      // anyone listens. `:visible` keeps the locator to the button on show.
      await Promise.all([
        page.waitForEvent('framenavigated'),
        page.locator('#first-frame [data-ff-reload]:visible').click(),
      ]);
      await parsed(page);
      assert.equal(await page.evaluate(() => window.beforeReload), undefined);
    }));
});

/** Waits, a tenth of a second at a time, until `check` gives true. */
async function until(check, what) {
  // Checks before it waits, so a condition already met costs no time. 300 tries of 100 ms give up
  // after about 30 seconds, plus the time the checks take.
  for (let tried = 0; !(await check()); tried += 1) {
    assert.ok(tried < 300, `${what} never happened`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

describe('a photo that fails', () => {
  it('shows a placeholder in its box in the app, and comes back when the network does', () =>
    withPage(options(), async (page, context) => {
      // The app has to be in before the network goes, as its own script could not load offline.
      await appShown(page);
      await context.setOffline(true);
      // 004 is fetched, and fails, as it is about to show.
      await tabTo(page, 'carousel-region');
      // Each key press waits until its photo is the current one, so the strip goes through every
      // step and none are run together.
      for (const number of ['002', '003', '004']) {
        await page.keyboard.press('ArrowRight');
        await until(
          async () => (await currentPhoto(page)) === `${number}.jpg`,
          `paging to ${number}`,
        );
      }
      const photo = page.locator('#root [data-testid="photo-assets/images/004.jpg"]');
      await page.waitForFunction(() =>
        document.querySelector('#root [data-testid="photo-assets/images/004.jpg"][data-failed]'),
      );
      const failed = await photo.evaluate((element) => ({
        tag: element.tagName,
        role: element.getAttribute('role'),
        label: element.getAttribute('aria-label'),
        background: getComputedStyle(element).backgroundColor,
        width: element.getBoundingClientRect().width,
      }));
      // The exact width depends on the layout, so it is reduced to whether the box has one at all;
      // a collapsed placeholder would give 0.
      assert.deepEqual(
        { ...failed, width: failed.width > 0 },
        {
          tag: 'DIV',
          role: 'img',
          label: 'Photo 4 of 14',
          background: 'rgb(232, 232, 232)',
          width: true,
        },
      );

      await context.setOffline(false);
      // Asks for an `img`, as the placeholder is a DIV with the same test id. `complete` is also
      // true for an image that failed, so `naturalWidth` has to be above 0 too.
      await page.waitForFunction(() => {
        const image = document.querySelector(
          '#root img[data-testid="photo-assets/images/004.jpg"]',
        );
        return image !== null && image.complete && image.naturalWidth > 0;
      });
    }));

  it('shows a placeholder in its box in the first frame, and comes back when the network does', () => {
    // With the main bundle held back, the static frame stays on the page and has to deal with the
    // failed photo by itself.
    const held = holdMainBundle();
    let failing = true;
    return withPage(
      {
        ...options(async (page) => {
          // Both routes are needed: the held bundle's own, and one that aborts photo 002 in either
          // format while `failing` is true.
          await held.options.prepare(page);
          await abortWhile(/\/images\/002\.[0-9a-f]+-\d+w\.(webp|jpg)$/, () => failing)(page);
        }),
        waitUntil: 'commit',
      },
      async (page, context) => {
        // `commit` hands the page over as soon as its response begins, so the markup has to be
        // parsed before the slots are looked up.
        await parsed(page);
        const slot = page.locator('#first-frame .slot[style*="--k: 1"]');
        await page.waitForFunction(() =>
          document.querySelector('#first-frame .slot[style*="--k: 1"][data-failed]'),
        );
        // The failed image is hidden with `visibility`, which keeps its place in the layout, while
        // the `picture` around it carries the grey and the width.
        const shown = await slot.evaluate((element) => ({
          image: getComputedStyle(element.querySelector('img')).visibility,
          placeholder: getComputedStyle(element.querySelector('picture')).backgroundColor,
          width: element.querySelector('picture').getBoundingClientRect().width,
          // As wide as the photo in the middle, which is in.
          imageWidth: document
            .querySelector('#first-frame .slot[style*="--k: 0"] picture')
            .getBoundingClientRect().width,
        }));
        assert.equal(shown.image, 'hidden');
        assert.equal(shown.placeholder, 'rgb(232, 232, 232)');
        assert.ok(Math.abs(shown.width - shown.imageWidth) < 0.5, JSON.stringify(shown));

        failing = false;
        await context.setOffline(true);
        await context.setOffline(false);
        // The slot must lose its failed mark and hold a loaded image; either one alone could be
        // seen halfway through the recovery.
        await page.waitForFunction(() => {
          const element = document.querySelector('#first-frame .slot[style*="--k: 1"]');
          const image = element.querySelector('img');
          return !element.dataset.failed && image.complete && image.naturalWidth > 0;
        });
        // Lets the bundle through at last, to show that the app still takes over after the frame
        // has recovered a photo.
        held.release();
        await appShown(page);
      },
    );
  });
});
