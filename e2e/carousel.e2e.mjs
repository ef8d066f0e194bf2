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
  tabTo,
} from './suite.mjs';

const { withPage } = browserForFile();

describe('touch', () => {
  it('a finger held on the photos for 10 s stops the advance; the next comes 4 s after the release', () =>
    withPage({ userAgent: phoneUserAgent, clock: true }, async (page, context) => {
      const cdp = await context.newCDPSession(page);
      const strip = await box(page, 'carousel');
      const finger = { x: strip.x + strip.width / 2, y: strip.y + strip.height / 2 };
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [finger] });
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
      await page.clock.runFor(3500);
      assert.equal(await currentPhoto(page), '003.jpg');
      await page.clock.runFor(1500);
      assert.equal(await currentPhoto(page), '004.jpg');
    }));

  it('a second arrow key pressed in mid-slide adds a page, both ways', () =>
    withPage({ clock: true }, async (page) => {
      await tabTo(page, 'carousel-region');
      await page.keyboard.press('ArrowRight');
      await page.clock.runFor(300);
      await page.keyboard.press('ArrowRight');
      await page.clock.runFor(1000);
      assert.equal(await currentPhoto(page), '003.jpg');
      await page.keyboard.press('ArrowLeft');
      await page.clock.runFor(200);
      await page.keyboard.press('ArrowLeft');
      await page.clock.runFor(200);
      await page.keyboard.press('ArrowLeft');
      await page.clock.runFor(1000);
      assert.equal(await currentPhoto(page), '014.jpg');
    }));

  for (const [locale, pause, play] of [
    ['en-US', 'Pause slideshow', 'Play slideshow'],
    ['de-DE', 'Diashow anhalten', 'Diashow starten'],
  ]) {
    it(`the pause control in ${locale} shows its label under keyboard focus, Enter stops the slideshow and plays it again`, () =>
      withPage({ locale, clock: true }, async (page) => {
        const control = page.getByTestId('pause-control');
        const size = async () => {
          const { width, height } = await control.boundingBox();
          return { width, height };
        };
        assert.deepEqual(await size(), { width: 1, height: 1 });

        await tabTo(page, 'pause-control');
        assert.equal(await control.innerText(), pause);
        assert.equal(await control.getAttribute('aria-label'), pause);
        const shown = await size();
        assert.ok(shown.width > 20 && shown.height > 10, `${shown.width} x ${shown.height}`);

        await page.keyboard.press('Enter');
        assert.equal(await control.innerText(), play);
        assert.equal(await control.getAttribute('aria-label'), play);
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
      await page.clock.runFor(4000 + 900);
      assert.equal(await currentPhoto(page), '002.jpg');
    }));

  it('shows Play on the static first frame too', async () => {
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
