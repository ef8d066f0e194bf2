// The static first frame in index.html against the app that takes over from it: the
// same picture, no layout shift, nothing the user did in between lost, and text that
// shows at once however late the fonts are.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer, request as forward } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import sharp from 'sharp';

import { appShown, currentPhoto, iPadUserAgent } from './browser.mjs';
import { focused, holdMainBundle, painted, parsed, tabTo, browserForFile } from './suite.mjs';

/**
 * url is called inside a test's own code, not here, so the address is asked for when a test needs
 * it.
 */
const { withPage, url } = browserForFile();

/** Anti-aliasing may differ on an edge or two; a moved box or another face differs on hundreds. */
const MAX_DIFFERING_PIXELS = 5;
/**
 * A photo decoded along another path (Chromium may decode to YUV planes or to RGB, as
 * its load allows) comes out a level or two apart here and there: the same picture.
 */
const SAME_COLOUR = 2;

/**
 * Counts pixels, not channels, and leaves the verdict to the caller, which compares the result
 * with the same limit. The alpha channel is ignored.
 */
async function differingPixels(one, other, name) {
  const [a, b] = await Promise.all(
    [one, other].map((png) => sharp(png).raw().toBuffer({ resolveWithObject: true })),
  );
  // The loop below walks both buffers by the first picture's length and stride. Against a shorter
  // second buffer it would subtract undefined, get NaN, and NaN > 2 is false, so the missing
  // pixels would pass as equal. The sizes are therefore settled first.
  assert.deepEqual([a.info.width, a.info.height], [b.info.width, b.info.height], 'screenshot size');
  let count = 0;
  // The raw bytes lie channel after channel, so a step of one pixel is the channel count: with
  // four channels, pixel 10 starts at byte 40.
  for (let at = 0; at < a.data.length; at += a.info.channels) {
    for (let channel = 0; channel < 3; channel += 1) {
      // A value of 200 against 202 is the same colour, 200 against 203 is not. The break keeps a
      // pixel that differs in two or three channels from being counted more than once.
      if (Math.abs(a.data[at + channel] - b.data[at + channel]) > SAME_COLOUR) {
        count += 1;
        break;
      }
    }
  }
  // The folder is made only for pictures over the limit, so a passing run leaves nothing in the
  // temp directory. The name becomes part of the path and must be fit for a folder name, as
  // "320x568-de-DE" is.
  if (count > MAX_DIFFERING_PIXELS) {
    // Both pictures stay behind for a look at what differs.
    const folder = mkdtempSync(join(tmpdir(), `first-frame-${name}-`));
    writeFileSync(join(folder, 'first-frame.png'), one);
    writeFileSync(join(folder, 'app.png'), other);
    console.log(`The first frame and the app differ: see ${folder}`);
  }
  return count;
}

/** Records every layout shift from the page's first moment on. */
const recordLayoutShifts = (page) =>
  page.addInitScript(() => {
    // An init script runs before the page's own scripts, so the list is there from the start and a
    // test can read it through evaluate at any later time.
    window.layoutShifts = [];
    // The observer is told of shifts asynchronously; buffered also hands over entries made before
    // it was attached.
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        // A source's node is null once the element has left the document, hence the '?'. The cut
        // at 120 characters keeps a failed assertion readable while still naming the element that
        // moved.
        const nodes = entry.sources.map((source) => source.node?.outerHTML?.slice(0, 120) ?? '?');
        // Entries go in whatever their size, and the tests compare the list with an empty one, so
        // even the slightest shift fails and shows its nodes.
        window.layoutShifts.push({ value: entry.value, nodes });
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });

/**
 * Each size is spread into withPage's options and run in two locales, which makes 18 tests. The
 * last window is one pixel higher than wide, just on the portrait side of square.
 */
const windows = [
  ['a small phone', { width: 320, height: 568 }],
  ['a phone', { width: 390, height: 844 }],
  ['a large phone', { width: 430, height: 932 }],
  ['an iPad', { width: 1194, height: 834, userAgent: iPadUserAgent }],
  ['a desktop window', { width: 1366, height: 768 }],
  ['a landscape window', { width: 844, height: 390 }],
  ['a narrow desktop window', { width: 1000, height: 800 }],
  ['a tall desktop window', { width: 1280, height: 1300 }],
  ['a square desktop window', { width: 1024, height: 1025 }],
];

describe('the static first frame', () => {
  for (const [name, size] of windows) {
    for (const locale of ['de-DE', 'en-US']) {
      it(`looks like the app in ${name} (${size.width} x ${size.height}, ${locale}), which takes over without a layout shift`, async () => {
        // The bundle is never released for this page, so the app cannot replace the static frame
        // before the screenshot. The app's picture comes from a second page that loads normally.
        const held = holdMainBundle();
        const frame = await withPage({ ...size, locale, ...held.options }, async (page) => {
          await parsed(page);
          await painted(page);
          // Without this check, a page on which the app had already taken over would be compared
          // with itself and pass.
          assert.ok(await page.locator('#first-frame').isVisible(), 'the static frame shows');
          return page.screenshot();
        });
        const { app, shifts } = await withPage(
          // The fake clock keeps the first advance away from the screenshot.
          { ...size, locale, clock: true, prepare: recordLayoutShifts },
          async (page) => {
            await painted(page, { clock: true });
            return {
              app: await page.screenshot(),
              shifts: await page.evaluate(() => window.layoutShifts),
            };
          },
        );
        const tag = `${size.width}x${size.height}-${locale}`;
        assert.ok((await differingPixels(frame, app, tag)) <= MAX_DIFFERING_PIXELS);
        // The recorder was installed before the second page loaded, so the list covers the static
        // frame, the hand-over and the app's first paint together.
        assert.deepEqual(shifts, []);
      });
    }
  }
});

/**
 * A server before the page's own that sends index.html in two parts, the second once
 * `release()` is called, and passes every other request on.
 */
async function pageInParts(cutBefore) {
  // Reads the built page from disk, so a build must exist, and the path is relative to the
  // directory the tests run in.
  const html = readFileSync('dist/index.html', 'utf8');
  // The cut falls at the first occurrence, just before the given text, which itself travels in the
  // second part. A text that is not found gives -1 and one at the very start gives 0, which would
  // leave the first part empty; the assertion below rejects both.
  const cut = html.indexOf(cutBefore);
  assert.ok(cut > 0, `index.html holds ${cutBefore}`);
  let release;
  const released = new Promise((resolve) => {
    release = resolve;
  });
  const target = new URL(url());
  const server = createServer((request, response) => {
    // Only the exact path "/" is answered in parts. A request with a query, or for /index.html by
    // name, goes to the page's own server.
    if (request.url === '/') {
      response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      // No content length is sent, so Node streams the body in chunks and the browser can parse
      // this part while the response stays open. The cut is made on the string, before encoding,
      // so it cannot split a character's UTF-8 bytes.
      response.write(html.slice(0, cut));
      // A settled promise stays settled: a request for the page after the release gets its second
      // part right after the first.
      void released.then(() => response.end(html.slice(cut)));
      return;
    }
    const upstream = forward(
      { host: target.hostname, port: target.port, path: request.url, headers: request.headers },
      (answer) => {
        response.writeHead(answer.statusCode, answer.headers);
        answer.pipe(response);
      },
    );
    // An unhandled 'error' event would end the test process. Destroying the response also lets the
    // browser see a failed request instead of waiting for an answer.
    upstream.on('error', () => response.destroy());
    // The pipe also ends the upstream request. A GET has no body, but without that end the request
    // would never be finished and no answer would come.
    request.pipe(upstream);
  });
  // Port 0 lets the system pick a free port, so the real one is known, and the address below can
  // be built, only once the server listens.
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    address: `http://127.0.0.1:${server.address().port}/`,
    release,
    // Releasing first settles the gate even when a test failed before its own release; a second
    // call does nothing. The open connections are closed by hand because close() alone waits for
    // those still in use.
    stop: () => {
      release();
      server.closeAllConnections();
      server.close();
    },
  };
}

describe('a page that comes in parts', () => {
  it('paints its static frame only once the frame is whole, so nothing in it moves as the rest comes', async () => {
    // Cut just after the centre stack, which the imprint link below it moves up.
    const parts = await pageInParts('<div class="imprint"');
    try {
      // The document's load event cannot come while its second half is held back, so the page is
      // used from the commit on and the app is not waited for.
      await withPage(
        {
          width: 1280,
          height: 1300,
          address: parts.address,
          serviceWorkers: 'block',
          waitForApp: false,
          waitUntil: 'commit',
          prepare: recordLayoutShifts,
        },
        async (page) => {
          // Polled on a timer: a page that does not render runs no animation frame.
          await page.waitForFunction(
            () => document.querySelector('#first-frame [data-testid="center-stack"]') !== null,
            undefined,
            { polling: 50 },
          );
          // Deliberately not awaited: the promise settles in the next animation frame, which a
          // browser that waits for the whole frame does not run before the release. Awaiting it
          // here would then block the very release it depends on.
          const firstFrameWhole = page.evaluate(
            () =>
              new Promise((resolve) =>
                requestAnimationFrame(() =>
                  resolve(
                    document.querySelector('#first-frame [data-testid="imprint-area"]') !== null,
                  ),
                ),
              ),
          );
          // Time for a browser that paints a half-parsed page to do so.
          await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 1000)));
          parts.release();
          // The answer is what the document held when that animation frame ran. False means the
          // browser was already rendering while the imprint area was still missing.
          assert.equal(await firstFrameWhole, true, 'no frame drawn before the frame is whole');
          await parsed(page);
          await painted(page);
          assert.deepEqual(await page.evaluate(() => window.layoutShifts), []);
        },
      );
    } finally {
      parts.stop();
    }
  });
});

describe('what the user does before the app is in', () => {
  // Returns the computed font family of a language button, whichever weight it has. The value is a
  // whole list with its fallbacks, so the tests match only its beginning.
  const bold = (page, code) =>
    page
      .getByTestId(`language-${code}`)
      .evaluate((element) => getComputedStyle(element).fontFamily);

  // Each row starts in one language and switches to the other, so the two texts are those of the
  // language switched to, not of the locale.
  for (const [locale, to, imprint, button] of [
    ['de-DE', 'en', 'Imprint', 'Discover now'],
    ['en-US', 'de', 'Impressum', 'Jetzt entdecken'],
  ]) {
    const other = to === 'en' ? 'de' : 'en';
    it(`a tap on ${to.toUpperCase()} and a page moved with the keyboard in ${locale} carry over to the app, with the focus`, async () => {
      const held = holdMainBundle();
      await withPage({ locale, clock: true, ...held.options }, async (page) => {
        await parsed(page, { clock: true });
        // The app's bundle is still held, so the tap and the keys below meet the static frame and
        // their effect has to survive until the app mounts.
        await page.getByTestId(`language-${to}`).click();
        await tabTo(page, 'carousel-region');
        await page.keyboard.press('ArrowRight');
        // The static frame keeps the number of pages moved on the root element, as a string.
        // Checking it before the release proves that the key was taken there and not by the app.
        assert.equal(await page.evaluate(() => document.documentElement.dataset.ffPages), '1');
        held.release();
        await appShown(page, true);

        // The search is bound to the app's root, so that a text left in the static frame could not
        // satisfy it.
        const root = page.locator('#root');
        await root.getByText(imprint, { exact: true }).waitFor();
        await root.getByText(button, { exact: true }).waitFor();
        assert.equal(await page.evaluate(() => document.documentElement.lang), to);
        assert.equal(await page.getByTestId(`language-${to}`).getAttribute('aria-pressed'), 'true');
        assert.equal(
          await page.getByTestId(`language-${other}`).getAttribute('aria-pressed'),
          'false',
        );
        assert.match(await bold(page, to), /^Norvane-Bold/);
        assert.match(await bold(page, other), /^Norvane-Light/);

        assert.equal(await focused(page), 'carousel-region');
        // The static frame and the app use the same test ids, so the id alone does not tell which
        // of the two holds the focus.
        assert.ok(
          await page.evaluate(() => document.activeElement.closest('#root') !== null),
          'the focus is in the app',
        );
        // The one page, and no auto-advance yet: 4 s after the mount at the earliest.
        await page.clock.runFor(1000);
        // The show starts at 001 and one key press leads to 002. A press lost in the hand-over
        // would show 001, one applied twice 003.
        assert.equal(await currentPhoto(page), '002.jpg');
      });
    });
  }

  it('a slideshow stopped on the static frame stays stopped in the app', async () => {
    const held = holdMainBundle();
    await withPage({ locale: 'en-US', clock: true, ...held.options }, async (page) => {
      await parsed(page, { clock: true });
      await tabTo(page, 'pause-control');
      await page.keyboard.press('Enter');
      // The label names what a press would do next, so "Play slideshow" is the sign of a stopped
      // show.
      assert.equal(
        await page.getByTestId('pause-control').getAttribute('aria-label'),
        'Play slideshow',
      );
      held.release();
      await appShown(page, true);
      assert.equal(await focused(page), 'pause-control');
      assert.equal(
        await page.getByTestId('pause-control').getAttribute('aria-label'),
        'Play slideshow',
      );
      // Away from the carousel, so that only the stop holds the advance.
      await tabTo(page, 'cta-button');
      // Ten seconds on the fake clock are well past the four after which an advance could first
      // come, so a photo still at 001 shows that the stop was carried over.
      await page.clock.runFor(10_000);
      assert.equal(await currentPhoto(page), '001.jpg');
    });
  });
});

/**
 * From the moment the static frame is gone, the photo in the middle of the app's
 * strip at every animation frame: which it is, how far off centre, and whether it is
 * a photo that has loaded (not a placeholder, not an empty box).
 */
const recordFramesAfterHandOver = (page) =>
  page.evaluate(() => {
    window.framesAfterHandOver = [];
    // Picks the photo whose centre lies nearest the strip's. In a strip from 0 to 390 the middle
    // is 195: a photo from 20 to 370 has offset 0, its neighbour from 380 to 730 has 360, so the
    // first wins.
    const middlePhoto = () => {
      // The app's carousel must be in the document by now, or this throws. The caller below sees
      // to it by asking only once the static frame is gone.
      const strip = document
        .querySelector('#root [data-testid="carousel"]')
        .getBoundingClientRect();
      const middle = strip.left + strip.width / 2;
      let best = null;
      for (const photo of document.querySelectorAll('#root [data-testid^="photo-"]')) {
        const { left, right, width } = photo.getBoundingClientRect();
        const offset = left + width / 2 - middle;
        // Boxes without width are not laid out and cannot be the one seen. The signed offset is
        // stored, while the comparison uses its absolute value. For the loaded flag, complete
        // alone is not enough, as it is also true for an image that failed; a natural width above
        // 0 tells them apart.
        if (width > 0 && (!best || Math.abs(offset) < Math.abs(best.offset))) {
          best = {
            photo: photo.getAttribute('data-testid').replace('photo-assets/images/', ''),
            offset,
            whole: left >= strip.left && right <= strip.right,
            loaded: photo instanceof HTMLImageElement && photo.complete && photo.naturalWidth > 0,
          };
        }
      }
      // Null when no photo has a width. The test spreads it into an object without a photo name,
      // so such a frame is counted as wrong, not skipped.
      return best;
    };
    const frame = () => {
      // The loop runs from before the release but notes nothing until the static frame has left,
      // so the first entry belongs to the first animation frame after the hand-over.
      if (!document.getElementById('first-frame')) window.framesAfterHandOver.push(middlePhoto());
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });

describe('keys pressed on the static frame', () => {
  for (const [presses, photo] of [
    [1, '002.jpg'],
    [3, '004.jpg'],
  ]) {
    it(`${presses} press(es) of → page it to ${photo}, where the app takes over: every frame from the hand-over on shows ${photo} centred, whole and loaded`, async () => {
      const held = holdMainBundle();
      await withPage({ locale: 'en-US', clock: true, ...held.options }, async (page) => {
        await parsed(page, { clock: true });
        await tabTo(page, 'carousel-region');
        for (let press = 0; press < presses; press += 1) await page.keyboard.press('ArrowRight');
        assert.equal(
          await page.evaluate(() => document.documentElement.dataset.ffPages),
          String(presses),
        );
        // Has to be running before the bundle is released, or the earliest frames, where a wrong
        // photo would flash, would be missed.
        await recordFramesAfterHandOver(page);
        held.release();
        await appShown(page, true);
        // Animation frames follow the fake clock too, so time is moved on in steps of about one
        // frame. Sixty steps of 16 ms make 960 ms, short of the first automatic advance, which
        // would change the photo.
        for (let step = 0; step < 60; step += 1) await page.clock.runFor(16);
        const frames = await page.evaluate(() => window.framesAfterHandOver);
        // An empty or short recording would let the check below pass without having looked at
        // anything.
        assert.ok(frames.length >= 60, `${frames.length} frames`);
        // The index stays with the frame so that a failure tells when it went wrong. An offset of
        // up to one pixel is accepted, for rounding in the layout.
        const wrong = frames
          .map((frame, index) => ({ index, ...frame }))
          .filter(
            (frame) =>
              frame.photo !== photo || Math.abs(frame.offset) > 1 || !frame.whole || !frame.loaded,
          );
        assert.deepEqual(wrong, []);
      });
    });
  }
});

describe('a photo 001 that never comes', () => {
  it('the app takes over after the wait, with its placeholder; the worker registers, and the photo shows once it comes', async () => {
    let release;
    const released = new Promise((resolve) => {
      release = resolve;
    });
    // Matches photo 001 in any width and in both formats, such as /001.3fa9-640w.webp, and leaves
    // the other photos alone. Requests made before the release wait on one promise; later ones
    // pass at once.
    const prepare = (page) =>
      page.route(/\/001\.[0-9a-f]+-\d+w\.(webp|jpg)$/, async (route) => {
        await released;
        await route.continue();
      });
    // An image still under way can hold back the page's load event, so the test goes on from the
    // commit.
    await withPage(
      { locale: 'en-US', waitForApp: false, waitUntil: 'commit', prepare },
      async (page) => {
        await appShown(page);
        const photo = page.locator('#root img[data-testid="photo-assets/images/001.jpg"]');
        const loaded = () => photo.evaluate((image) => image.complete && image.naturalWidth > 0);
        assert.equal(await loaded(), false, 'photo 001 has not come');
        // The image is in the document but fully transparent, so what shows is its parent's grey.
        assert.deepEqual(
          await photo.evaluate((image) => [
            getComputedStyle(image).opacity,
            getComputedStyle(image.parentElement).backgroundColor,
          ]),
          ['0', 'rgb(242, 242, 242)'],
          'its placeholder shows',
        );
        // Checked before the photo is released, which proves that the registration does not wait
        // for it.
        await page.waitForFunction(
          async () => (await navigator.serviceWorker.getRegistration()) !== undefined,
        );

        release();
        await page.waitForFunction(() => {
          const image = document.querySelector(
            '#root img[data-testid="photo-assets/images/001.jpg"]',
          );
          return image.complete && image.naturalWidth > 0;
        });
      },
    );
  });
});

describe('a logo that does not come', () => {
  const LOGO = /\/norvanelogo\.[0-9a-f]+(@\dx)?\.png$/;
  /** Photo 001's limit, counted from the page's start (FIRST_PHOTO_WAIT_MS). */
  const LIMIT_MS = 3000;

  /** Leaves every request for the logo unanswered until `release()`; later ones pass. */
  function stallLogo() {
    // The unanswered routes are kept so that release() can let them go on. The splice there
    // empties the list, since Playwright allows a route to be handled only once.
    const held = [];
    let released = false;
    return {
      prepare: async (page) => {
        await page.route(LOGO, (route) => (released ? route.continue() : held.push(route)));
        // When the first frame's box first showed the word, on the page's clock.
        await page.addInitScript(() => {
          // The observer watches the whole document because the logo's box is not parsed yet when
          // an init script runs. Only the first time is kept, so later changes of the attribute do
          // not move it.
          new MutationObserver(() => {
            const box = document.querySelector('#first-frame [data-testid="logo-box"]');
            if (box?.dataset.late && window.logoWordAt === undefined)
              window.logoWordAt = performance.now();
          }).observe(document, { attributes: true, subtree: true, attributeFilter: ['data-late'] });
        });
      },
      release: async () => {
        // The flag is set before the held routes go on, so a request that arrives meanwhile is
        // passed straight through instead of being added to a list nobody empties again.
        released = true;
        await Promise.all(held.splice(0).map((route) => route.continue()));
      },
    };
  }

  /** What the logo's box shows in the first frame or the app (`root`): "word", "logo" or "nothing". */
  const logoShows = (page, root) =>
    page.evaluate((selector) => {
      const box = document.querySelector(`${selector} [data-testid="logo-box"]`);
      const shown = box.firstElementChild;
      // The word can be drawn in two ways: as the text of an element that stands in place of the
      // image, or, with the image still there but hidden, as the box's ::after content. The
      // computed content keeps its quotes, hence '"Norvane"' in the second check.
      if (shown.tagName !== 'IMG') return shown.textContent === 'Norvane' ? 'word' : 'nothing';
      const word = getComputedStyle(box, '::after').content;
      if (word === '"Norvane"' && getComputedStyle(shown).visibility === 'hidden') return 'word';
      return shown.complete && shown.naturalWidth > 0 ? 'logo' : 'nothing';
    }, root);

  // Waits for the state and leaves its proof to logoShows, which also reads the computed styles. A
  // missing box or child means not yet, so it can be called while the app is still mounting.
  const until = (page, root, shows) =>
    page.waitForFunction(
      ([selector, wanted]) => {
        const box = document.querySelector(`${selector} [data-testid="logo-box"]`);
        const shown = box?.firstElementChild;
        if (!shown) return false;
        if (wanted === 'word')
          return shown.tagName === 'IMG' ? box.dataset.late === 'Norvane' : true;
        // A loaded image is not enough: the late mark must be gone as well, or the word could
        // still be covering the logo.
        return shown.tagName === 'IMG' && !box.dataset.late && shown.naturalWidth > 0;
      },
      [root, shows],
      { timeout: 20_000 },
    );

  /** The logo's box as drawn, once the faces are in. */
  async function logoPicture(page, root) {
    await page.waitForFunction(() => document.fonts.check('700 16px Norvane-Bold'));
    // The first callback runs before a paint, the second in the frame after it, so by then the
    // fonts just loaded have been drawn.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    const clip = await page.locator(`${root} [data-testid="logo-box"]`).boundingBox();
    return { clip, png: await page.screenshot({ clip }) };
  }

  /** A page whose logo and app are held back until the test lets them come. */
  function withStalledLogo(run) {
    const held = holdMainBundle();
    const logo = stallLogo();
    const prepare = async (page) => {
      // The prepare given to withPage comes after the spread and replaces the one that holds the
      // bundle, so that one has to be called here or the app would load at once.
      await held.options.prepare(page);
      await logo.prepare(page);
    };
    // The worker is kept out: it would fetch the logo past the test's route.
    return withPage(
      { locale: 'en-US', ...held.options, prepare, serviceWorkers: 'block' },
      (page) => run(page, held, logo),
    );
  }

  it("shows its word in the first frame from photo 001's limit, the app takes over with the same pixels, and the logo replaces the word when it comes", async () => {
    await withStalledLogo(async (page, held, logo) => {
      await parsed(page);
      await until(page, '#first-frame', 'word');
      assert.equal(await logoShows(page, '#first-frame'), 'word');
      const wordAt = await page.evaluate(() => window.logoWordAt);
      // The page's clock is coarsened: a timer due at the limit may read 0.1 ms short.
      assert.ok(wordAt >= LIMIT_MS - 1, `the word came at ${wordAt} ms, before the limit`);
      // Taken before the release, as the static frame is gone once the app is in.
      const frame = await logoPicture(page, '#first-frame');

      held.release();
      await appShown(page);
      assert.equal(await logoShows(page, '#root'), 'word', 'the app keeps the word');
      const app = await logoPicture(page, '#root');
      // Equal boxes come first: the two clipped screenshots then have the same size, which the
      // pixel comparison demands.
      assert.deepEqual(app.clip, frame.clip, "the logo's box");
      assert.ok((await differingPixels(frame.png, app.png, 'late-logo')) <= MAX_DIFFERING_PIXELS);

      // The logo comes after the hand-over here, so it is the app that must swap the word for it;
      // in the next test the static frame does so.
      await logo.release();
      await until(page, '#root', 'logo');
      assert.equal(await logoShows(page, '#root'), 'logo');
    });
  });

  it('that comes after the limit replaces the word in the first frame, and the app shows it', async () => {
    await withStalledLogo(async (page, held, logo) => {
      await parsed(page);
      await until(page, '#first-frame', 'word');
      await logo.release();
      await until(page, '#first-frame', 'logo');
      assert.equal(await logoShows(page, '#first-frame'), 'logo');

      held.release();
      await appShown(page);
      assert.equal(await logoShows(page, '#root'), 'logo');
    });
  });
});

describe('the static frame before the app', () => {
  for (const [locale, labels] of [
    ['de-DE', { region: 'Gebäudefotos', photo: 'Foto 1 von 14', pause: 'Diashow anhalten' }],
    ['en-US', { region: 'Building photos', photo: 'Photo 1 of 14', pause: 'Pause slideshow' }],
  ]) {
    const code = locale.slice(0, 2);
    it(`speaks ${locale}'s language in its labels and pressed state while the app still loads`, async () => {
      const held = holdMainBundle();
      await withPage({ locale, ...held.options }, async (page) => {
        await parsed(page);
        // Takes the first match in document order, because Playwright refuses to read an attribute
        // when a locator matches several elements.
        const attribute = (testId, name) => page.getByTestId(testId).first().getAttribute(name);
        assert.equal(await page.evaluate(() => document.documentElement.lang), code);
        assert.equal(await attribute(`language-${code}`, 'aria-pressed'), 'true');
        assert.equal(
          await attribute(`language-${code === 'de' ? 'en' : 'de'}`, 'aria-pressed'),
          'false',
        );
        assert.equal(await attribute('carousel-region', 'aria-label'), labels.region);
        // The selector compares the style attribute as text, so the space after the colon has to
        // be written as it is in the page.
        const middle = page.locator('#first-frame .slot[style*="--k: 0"] img');
        assert.equal(await middle.getAttribute('alt'), labels.photo);
        assert.equal(await attribute('pause-control', 'aria-label'), labels.pause);
        // The page's root is no control: it has no ARIA state of its own.
        const rootAria = await page.evaluate(() =>
          document.documentElement.getAttributeNames().filter((name) => name.startsWith('aria-')),
        );
        assert.deepEqual(rootAria, []);
      });
    });
  }
});

describe('fonts that stall', () => {
  /** The faces the browser draws an element's text in, as it reports them. */
  async function drawnFaces(page, selector) {
    const cdp = await page.context().newCDPSession(page);
    // The CSS domain depends on the DOM domain, so the order of these two calls matters. Node ids
    // belong to the session that asked for them, which is why the document is fetched again on
    // each call.
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
    const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector });
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    await cdp.detach();
    // This is the name the font itself carries, not the family the style sheet gives it, so it
    // shows which face was really used.
    return fonts.map((font) => font.familyName);
  }

  /**
   * Dark pixels in an element's box: its text is drawn, not held back for a font.
   * Playwright's own screenshot would wait for the fonts; the browser's does not.
   */
  async function inkIn(page, locator) {
    // An element that is not rendered has no box and this would throw, so callers check that it is
    // visible first.
    const { x, y, width, height } = await locator.boundingBox();
    const cdp = await page.context().newCDPSession(page);
    const shot = await cdp.send('Page.captureScreenshot', {
      format: 'png',
      clip: { x, y, width, height, scale: 1 },
    });
    await cdp.detach();
    const png = Buffer.from(shot.data, 'base64');
    const { data, info } = await sharp(png).raw().toBuffer({ resolveWithObject: true });
    let dark = 0;
    // Looks at the first channel alone, which is enough for dark text on a light ground: white at
    // 255 is not counted, a grey at 100 is.
    for (let at = 0; at < data.length; at += info.channels) if (data[at] < 160) dark += 1;
    return dark;
  }

  // The metric-matched stand-ins the page names (scripts/web-build/fonts.ts).
  const fallbacks = /^(Arial|Liberation Sans|Arimo)$/;

  it('the first frame shows its texts at once in the fallback faces, the app takes over, and the fonts swap in when they come', async () => {
    const held = holdMainBundle();
    let releaseFonts;
    const fontsReleased = new Promise((resolve) => {
      releaseFonts = resolve;
    });
    const prepare = async (page) => {
      // The bundle and the fonts are held by separate gates, so the test can let the app in while
      // the fonts are still out.
      await held.options.prepare(page);
      await page.route(/\.woff2$/, async (route) => {
        await fontsReleased;
        await route.continue();
      });
    };
    await withPage({ locale: 'en-US', ...held.options, prepare }, async (page) => {
      await parsed(page);
      const texts = {
        info: '#first-frame [data-testid="info-label"]',
        label: '#first-frame [data-testid="language-en"]',
        imprint: '#first-frame a.en[data-testid="imprint-link"]',
      };
      for (const [name, selector] of Object.entries(texts)) {
        const text = page.locator(selector);
        assert.ok(await text.isVisible(), `${name} is visible`);
        const { width, height } = await text.boundingBox();
        assert.ok(width > 0 && height > 0, `${name} has a size`);
        // Proves that something is drawn; the loop after it proves in which face.
        assert.ok((await inkIn(page, text)) > 0, `${name} is drawn`);
        for (const face of await drawnFaces(page, selector)) assert.match(face, fallbacks, name);
      }
      assert.equal(await page.evaluate(() => document.fonts.check('16px Norvane-Light')), false);
      // The stand-ins break the info text's lines where the face does: nothing moves.
      const panelBefore = await page
        .locator('#first-frame [data-testid="info-panel"]')
        .boundingBox();

      held.release();
      await appShown(page);
      const appText = '#root [data-testid="info-label"]';
      for (const face of await drawnFaces(page, appText)) assert.match(face, fallbacks, 'app text');

      releaseFonts();
      // Both weights are awaited, since the texts checked next use different ones and each comes
      // as its own request.
      await page.waitForFunction(
        () =>
          document.fonts.check('16px Norvane-Light') && document.fonts.check('16px Norvane-Bold'),
      );
      await page.evaluate(() => document.fonts.ready);
      for (const selector of [appText, '#root [data-testid="language-en"]']) {
        const faces = await drawnFaces(page, selector);
        assert.ok(faces.length > 0 && faces.every((face) => /^Lato\b/.test(face)), faces.join());
      }
      const panelAfter = await page.locator('#root [data-testid="info-panel"]').boundingBox();
      // The box measured in the static frame with the fallback faces is set against the app's with
      // the real ones, so one comparison covers both the hand-over and the font swap.
      for (const side of ['x', 'y', 'width', 'height']) {
        assert.ok(Math.abs(panelAfter[side] - panelBefore[side]) < 1, `the panel's ${side}`);
      }
    });
  });
});
