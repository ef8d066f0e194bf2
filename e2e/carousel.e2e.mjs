// What holds and moves the slideshow besides its clock: a finger held on a touch
// screen, the arrow keys and keyboard focus, and the pause/play control.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { box, currentPhoto } from './browser.mjs';
import {
  browserForFile,
  focused,
  holdMainBundle,
  parsed,
  phoneUserAgent,
  photoOffCentre,
  tabTo,
} from './suite.mjs';

/**
 * Most tests here run the page on a faked clock: they send touch or key input, move time on with
 * page.clock.runFor and compare the photo that currentPhoto gives. An advance is checked from both
 * sides of its 4 s wait, with the old photo still there after 3500 ms and the next one in place
 * 1500 ms later, which leaves a second for the slide. The order of steps matters, as focus inside
 * the carousel holds the slideshow too, so a test must move focus out before it can time an
 * advance. Photos run from 001.jpg to 014.jpg and wrap round.
 */
const { withPage } = browserForFile();

describe('touch', () => {
  it('a finger held on the photos for 10 s stops the advance; the next comes 4 s after the release', () =>
    withPage({ userAgent: phoneUserAgent, clock: true }, async (page, context) => {
      // Playwright's touchscreen only taps, so the finger is put down and lifted as two separate
      // protocol events.
      const cdp = await context.newCDPSession(page);
      const strip = await box(page, 'carousel');
      const finger = { x: strip.x + strip.width / 2, y: strip.y + strip.height / 2 };
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [finger] });
      // Two advances would fall due in these 10 s, so an unchanged photo shows the hold.
      await page.clock.runFor(10_000);
      assert.equal(await currentPhoto(page), '001.jpg');
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await page.clock.runFor(3500);
      assert.equal(await currentPhoto(page), '001.jpg');
      await page.clock.runFor(1500);
      assert.equal(await currentPhoto(page), '002.jpg');
    }));
});

describe('keyboard', () => {
  it('the arrow keys page the focused carousel both ways, and its keyboard focus holds the advance', () =>
    withPage({ clock: true }, async (page) => {
      await tabTo(page, 'carousel-region');
      // From 001.jpg the first key wraps back to the last photo and the second returns over the
      // same seam.
      for (const [key, photo] of [
        ['ArrowLeft', '014.jpg'],
        ['ArrowRight', '001.jpg'],
        ['ArrowRight', '002.jpg'],
        ['ArrowRight', '003.jpg'],
      ]) {
        await page.keyboard.press(key);
        await page.clock.runFor(1000);
        assert.equal(await currentPhoto(page), photo, `after ${key}`);
      }
      await page.clock.runFor(10_000);
      assert.equal(await currentPhoto(page), '003.jpg', 'held while focused');
      // Past the pause control, which is inside the carousel, to the button.
      await tabTo(page, 'cta-button');
      // The wait starts afresh when focus leaves: nothing at 3.5 s, the next photo by 5 s.
      await page.clock.runFor(3500);
      assert.equal(await currentPhoto(page), '003.jpg');
      await page.clock.runFor(1500);
      assert.equal(await currentPhoto(page), '004.jpg');
    }));

  it('a second arrow key pressed in mid-slide adds a page, both ways', () =>
    withPage({ clock: true }, async (page) => {
      await tabTo(page, 'carousel-region');
      await page.keyboard.press('ArrowRight');
      // 300 ms leaves the first slide unfinished, so the second key must count from that slide's
      // target: 001, 002, then 003.
      await page.clock.runFor(300);
      await page.keyboard.press('ArrowRight');
      await page.clock.runFor(1000);
      assert.equal(await currentPhoto(page), '003.jpg');
      await page.keyboard.press('ArrowLeft');
      // Three keys back, 200 ms apart, lead from 003 through 002 and 001 over the seam to 014.
      await page.clock.runFor(200);
      await page.keyboard.press('ArrowLeft');
      await page.clock.runFor(200);
      await page.keyboard.press('ArrowLeft');
      await page.clock.runFor(1000);
      assert.equal(await currentPhoto(page), '014.jpg');
    }));

  it('three arrow keys pressed at once slide with a loaded photo in every slot in view, every frame', () =>
    withPage({ clock: true }, async (page) => {
      await tabTo(page, 'carousel-region');
      await page.keyboard.press('ArrowRight');
      await page.keyboard.press('ArrowRight');
      await page.keyboard.press('ArrowRight');
      // The photos the slide brings are fetched from its start; the clock stands still
      // until they are in, so that every frame of the slide can be held to them.
      const photosIn = () =>
        page.evaluate(() =>
          [...document.querySelectorAll('#root [data-testid="carousel"] img')].every(
            (image) => image.complete && image.naturalWidth > 0,
          ),
        );
      // This timeout is Node's, not the page's faked one, so it waits in real time: 600 tries of
      // 50 ms, about 30 s.
      for (let tries = 0; !(await photosIn()); tries += 1) {
        assert.ok(tries < 600, 'the photos of the slide never came');
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      // Each frame: how much of the strip's width no slot with a loaded photo covers.
      await page.evaluate(() => {
        // The array hangs on window because evaluate returns before any frame is sampled; the
        // frames come only once runFor moves the clock, and a later evaluate reads them.
        const frames = [];
        window.stripFrames = frames;
        const sample = () => {
          const strip = document
            .querySelector('#root [data-testid="carousel"]')
            .getBoundingClientRect();
          const spans = [];
          for (const photo of document.querySelectorAll(
            '#root [data-testid="carousel"] [data-testid^="photo-"]',
          )) {
            // The slot is the parent of the photo, or of the picture element when one wraps it.
            const slot = (photo.closest('picture') ?? photo).parentElement.getBoundingClientRect();
            // Cut to the strip's edges, a slot out of view ends up with right at or below left and
            // is dropped.
            const left = Math.max(slot.left, strip.left);
            const right = Math.min(slot.right, strip.right);
            // A failed image also counts as complete, but its natural width is 0.
            const loaded =
              photo instanceof HTMLImageElement && photo.complete && photo.naturalWidth > 0;
            if (loaded && right > left) spans.push([left, right]);
          }
          spans.sort((a, b) => a[0] - b[0]);
          // Sweeps the sorted spans from left to right, adding up the gaps. In a strip from 0 to
          // 400, spans 0–150 and 160–390 leave 10 px between them and 10 px at the end. With no
          // spans the whole width counts as uncovered.
          let reached = strip.left;
          let uncovered = 0;
          for (const [left, right] of spans) {
            if (left > reached) uncovered += left - reached;
            reached = Math.max(reached, right);
          }
          uncovered += Math.max(0, strip.right - reached);
          const middle = [...document.querySelectorAll('#root [data-testid^="photo-"]')].find(
            (photo) => {
              const { left, right } = photo.getBoundingClientRect();
              return left <= strip.left + strip.width / 2 && right >= strip.left + strip.width / 2;
            },
          );
          frames.push({ uncovered, middle: middle?.getAttribute('data-testid') });
          // Ninety frames at about 16 ms each fit in the 1500 ms the clock is run for.
          if (frames.length < 90) requestAnimationFrame(sample);
        };
        requestAnimationFrame(sample);
      });
      await page.clock.runFor(1500);
      const frames = await page.evaluate(() => window.stripFrames);
      // Without this an empty sample would pass the next check, since Math.max of nothing is
      // -Infinity.
      assert.ok(frames.length >= 50, `${frames.length} frames sampled`);
      const worst = Math.max(...frames.map((frame) => frame.uncovered));
      assert.ok(worst <= 0.5, `${worst.toFixed(1)} px of the strip without a loaded photo`);
      // The middle may fall between two photos' margins for a frame.
      const passed = [
        ...new Set(frames.flatMap((frame) => (frame.middle ? [frame.middle.slice(-7)] : []))),
      ];
      // A Set keeps the order of first sight, so this fails on a skipped photo or a wrong order,
      // though not on a photo that comes back later.
      assert.deepEqual(passed, ['001.jpg', '002.jpg', '003.jpg', '004.jpg'], 'the slide passes');
      assert.equal(await currentPhoto(page), '004.jpg');
    }));

  for (const [locale, pause, play] of [
    ['en-US', 'Pause slideshow', 'Play slideshow'],
    ['de-DE', 'Diashow anhalten', 'Diashow starten'],
  ]) {
    it(`the pause control in ${locale} shows its label under keyboard focus, Enter stops the slideshow and plays it again`, () =>
      withPage({ locale, clock: true }, async (page) => {
        const control = page.getByTestId('pause-control');
        // Drops x and y from the box, which would otherwise enter the deepEqual comparisons.
        const size = async () => {
          const { width, height } = await control.boundingBox();
          return { width, height };
        };
        // Without focus the control shrinks to one pixel but stays in the page, where Tab can
        // still reach it.
        assert.deepEqual(await size(), { width: 1, height: 1 });

        await tabTo(page, 'pause-control');
        assert.equal(await control.innerText(), pause);
        assert.equal(await control.getAttribute('aria-label'), pause);
        const shown = await size();
        assert.ok(shown.width > 20 && shown.height > 10, `${shown.width} x ${shown.height}`);

        await page.keyboard.press('Enter');
        assert.equal(await control.innerText(), play);
        assert.equal(await control.getAttribute('aria-label'), play);
        // Focus has to leave the carousel first, or its own hold could explain the still photo
        // instead of the stop.
        await tabTo(page, 'cta-button');
        assert.deepEqual(await size(), { width: 1, height: 1 }, 'hidden again without focus');
        await page.clock.runFor(10_000);
        assert.equal(await currentPhoto(page), '001.jpg', 'stopped');

        await tabTo(page, 'pause-control', 'Shift+Tab');
        await page.keyboard.press('Enter');
        assert.equal(await control.getAttribute('aria-label'), pause);
        await tabTo(page, 'cta-button');
        assert.equal(await focused(page), 'cta-button');
        await page.clock.runFor(3500);
        assert.equal(await currentPhoto(page), '001.jpg');
        await page.clock.runFor(1500);
        assert.equal(await currentPhoto(page), '002.jpg', 'playing again');
      }));
  }
});

describe('reduced motion', () => {
  it('starts the slideshow stopped, before and after the app is in, and Play starts it', () =>
    withPage({ clock: true, reducedMotion: 'reduce' }, async (page) => {
      const control = page.getByTestId('pause-control');
      assert.equal(await control.getAttribute('aria-label'), 'Play slideshow');
      await page.clock.runFor(10_000);
      assert.equal(await currentPhoto(page), '001.jpg');
      await tabTo(page, 'pause-control');
      await page.keyboard.press('Enter');
      assert.equal(await control.getAttribute('aria-label'), 'Pause slideshow');
      await tabTo(page, 'cta-button');
      // One 4 s wait plus 900 ms: the second photo is in, and a third is not yet due.
      await page.clock.runFor(4000 + 900);
      assert.equal(await currentPhoto(page), '002.jpg');
    }));

  it('moves the strip at once for a key or a swipe, with no slide', () =>
    withPage({ userAgent: phoneUserAgent, clock: true, reducedMotion: 'reduce' }, async (page) => {
      await tabTo(page, 'carousel-region');
      await page.keyboard.press('ArrowRight');
      // 20 ms is little more than one frame, too short for a slide, so an offset of 0 means the
      // strip jumped.
      await page.clock.runFor(20);
      assert.deepEqual(await photoOffCentre(page).then(({ photo, offset }) => [photo, offset]), [
        '002.jpg',
        0,
      ]);
      const cdp = await page.context().newCDPSession(page);
      const strip = await box(page, 'carousel');
      const y = strip.y + strip.height / 2;
      // An x of null sends an empty list of points, as touchEnd requires.
      const touch = (type, x) =>
        cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === null ? [] : [{ x, y }] });
      await touch('touchStart', 300);
      // The finger goes 80 px to the left in 32 ms of page time, a quick flick to the next photo.
      for (const x of [280, 260, 240, 220]) {
        await page.clock.runFor(8);
        await touch('touchMove', x);
      }
      await touch('touchEnd', null);
      await page.clock.runFor(20);
      assert.deepEqual(await photoOffCentre(page).then(({ photo, offset }) => [photo, offset]), [
        '003.jpg',
        0,
      ]);
    }));

  it('shows Play on the static first frame too', async () => {
    // With the main bundle held back, the label read below comes from the static HTML, not from
    // the app.
    const held = holdMainBundle();
    await withPage({ reducedMotion: 'reduce', ...held.options }, async (page) => {
      await parsed(page);
      assert.equal(
        await page.getByTestId('pause-control').getAttribute('aria-label'),
        'Play slideshow',
      );
    });
  });
});
