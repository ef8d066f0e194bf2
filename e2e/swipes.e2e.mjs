// Swipes on the photos as a person makes them, on a touch screen: slow and held
// before the lift, even, or flicked, both ways, on a normal and a four times slower
// device; never more than a page at once; a swipe that takes over from an advance or
// from the static first frame; and a vertical drag that scrolls the page.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { appShown, box, firstShownAt, runTo } from './browser.mjs';
import {
  browserForFile,
  holdMainBundle,
  parsed,
  phoneUserAgent,
  photoOffCentre,
} from './suite.mjs';

const { withPage } = browserForFile();

const phone = { width: 390, height: 844, userAgent: phoneUserAgent, clock: true };

/**
 * A touch drag across the strip by `fraction` of a photo. The events' times follow
 * the fake clock, so the finger's speed is exactly what the test makes it, however
 * busy the machine: a flick's moves come 8 ms apart, an even drag's 30 ms, and a held
 * finger rests 300 ms before it lifts.
 */
async function swipe(page, cdp, { fraction, kind, at }) {
  const strip = await box(page, 'carousel');
  const slot = 0.9 * strip.width;
  const y = strip.y + strip.height / 2;
  const from = at ?? strip.x + strip.width / 2;
  const touch = (type, x) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === null ? [] : [{ x, y }] });
  const steps = kind === 'flick' ? 4 : 12;
  const xs = Array.from(
    { length: steps },
    (_, step) => from - (fraction * slot * (step + 1)) / steps,
  );
  await touch('touchStart', from);
  for (const x of xs) {
    await page.clock.runFor(kind === 'flick' ? 8 : 30);
    await touch('touchMove', x);
  }
  if (kind === 'held') await page.clock.runFor(300);
  await touch('touchEnd', null);
}

/** Lets the strip settle and tells the photo it rests on, centred. */
async function landing(page) {
  await page.clock.runFor(1200);
  const { photo, offset } = await photoOffCentre(page);
  assert.ok(Math.abs(offset) <= 0.5, `${photo} rests ${offset} px off centre`);
  return photo;
}

describe('a swipe lands where the finger says', () => {
  for (const rate of [1, 4]) {
    for (const [name, fraction, kind, pages] of [
      ['a slow drag of 60 %, held before the lift', 0.6, 'held', 1],
      ['a slow drag of 80 %, held before the lift', 0.8, 'held', 1],
      ['an even drag of 70 %', 0.7, 'even', 1],
      ['a short flick of 15 %', 0.15, 'flick', 1],
      ['a slow drag of 25 %, held before the lift', 0.25, 'held', 0],
      ['a drag of 180 %, held before the lift', 1.8, 'held', 1],
    ]) {
      for (const [direction, sign] of [
        ['forwards', 1],
        ['backwards', -1],
      ]) {
        const expected = pages === 0 ? '001.jpg' : sign > 0 ? '002.jpg' : '014.jpg';
        it(`${name}, ${direction}, at ${rate}x CPU, lands on ${expected}`, () =>
          withPage(phone, async (page, context) => {
            const cdp = await context.newCDPSession(page);
            await cdp.send('Emulation.setCPUThrottlingRate', { rate });
            await swipe(page, cdp, { fraction: sign * fraction, kind });
            assert.equal(await landing(page), expected);
          }));
      }
    }
  }

  it('takes over from an advance in mid-slide: a flick goes on one page from where it was caught', () =>
    withPage(phone, async (page, context) => {
      const cdp = await context.newCDPSession(page);
      const shownAt = await firstShownAt(page);
      // 400 ms into the slide from 001 to 002, the strip is most of the way there.
      await runTo(page, shownAt, 4400);
      const caught = await photoOffCentre(page);
      assert.equal(caught.photo, '002.jpg');
      assert.ok(Math.abs(caught.offset) > 5, 'in mid-slide');
      await swipe(page, cdp, { fraction: 0.15, kind: 'flick' });
      assert.equal(await landing(page), '003.jpg');
    }));

  it('two quick flicks move two photos: the second goes on from the page the first was heading to', () =>
    withPage(phone, async (page, context) => {
      const cdp = await context.newCDPSession(page);
      await swipe(page, cdp, { fraction: 0.15, kind: 'flick' });
      await page.clock.runFor(50);
      const caught = await photoOffCentre(page);
      assert.ok(Math.abs(caught.offset) > 20, `still settling, ${caught.offset} px off centre`);
      await swipe(page, cdp, { fraction: 0.15, kind: 'flick' });
      assert.equal(await landing(page), '003.jpg');
    }));

  it('a drag on the static first frame moves its photos under the finger, and the app takes it over where it is', async () => {
    const held = holdMainBundle();
    await withPage({ ...phone, ...held.options }, async (page, context) => {
      await parsed(page, { clock: true });
      const cdp = await context.newCDPSession(page);
      const strip = await box(page, 'carousel');
      const x = strip.x + strip.width / 2;
      const y = strip.y + strip.height / 2;
      const touch = (type, at) =>
        cdp.send('Input.dispatchTouchEvent', {
          type,
          touchPoints: at === null ? [] : [{ x: at, y }],
        });
      /** Waits until the static frame's middle photo sits `px` off the strip's middle. */
      const frameAt = (px) =>
        page.waitForFunction((px) => {
          const frameStrip = document
            .querySelector('#first-frame [data-testid="carousel"]')
            .getBoundingClientRect();
          const { left, width } = document
            .querySelector('#first-frame .slot[style*="--k: 0"] img')
            .getBoundingClientRect();
          return Math.abs(left + width / 2 - (frameStrip.left + frameStrip.width / 2) - px) <= 1;
        }, px);
      await touch('touchStart', x);
      for (let step = 1; step <= 10; step += 1) {
        await page.clock.runFor(30);
        await touch('touchMove', x - step * 15);
      }
      // The drag counts from where the finger left the touch slop, 15 px in.
      const dragged = -135;
      await frameAt(dragged);

      held.release();
      await appShown(page, true);
      const caught = await photoOffCentre(page);
      assert.equal(caught.photo, '001.jpg');
      assert.ok(
        Math.abs(caught.offset - dragged) <= 1,
        `the app's photo is ${caught.offset} px off`,
      );
      await page.clock.runFor(30);
      await touch('touchMove', x - 180);
      // The app's strip follows the finger that went down on the static frame.
      await page.waitForFunction((px) => {
        const strip = document
          .querySelector('#root [data-testid="carousel"]')
          .getBoundingClientRect();
        const { left, width } = document
          .querySelector('#root [data-testid="photo-assets/images/001.jpg"]')
          .getBoundingClientRect();
        return Math.abs(left + width / 2 - (strip.left + strip.width / 2) - px) <= 1;
      }, dragged - 30);
      await touch('touchMove', x - 200);
      await touch('touchEnd', null);
      assert.equal(await landing(page), '002.jpg');
    });
  });
});

describe('two fingers on the photos', () => {
  /**
   * One finger drags the strip by `first` px (negative: to the left), a second one
   * touches down and the two spread apart, as a pinch does, quickly, then both lift.
   */
  async function pinch(page, cdp, first) {
    const strip = await box(page, 'carousel');
    const y = strip.y + strip.height / 2;
    const x = strip.x + strip.width / 2;
    const send = (type, touchPoints) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints });
    await send('touchStart', [{ x, y, id: 1 }]);
    for (let step = 1; step <= 6; step += 1) {
      await page.clock.runFor(16);
      await send('touchMove', [{ x: x + (first * step) / 6, y, id: 1 }]);
    }
    const at = x + first;
    await send('touchStart', [
      { x: at, y, id: 1 },
      { x: at + 60, y: y + 40, id: 2 },
    ]);
    for (let step = 1; step <= 6; step += 1) {
      await page.clock.runFor(8);
      await send('touchMove', [
        { x: at - step * 20, y: y - step * 10, id: 1 },
        { x: at + 60 + step * 20, y: y + 40 + step * 10, id: 2 },
      ]);
    }
    await send('touchEnd', [{ x: at + 180, y: y + 100, id: 2 }]);
    await page.clock.runFor(8);
    await send('touchEnd', []);
  }

  for (const [name, first] of [
    ['a finger dragged 60 % to the left', -0.6 * 351],
    ['a finger dragged 60 % to the right', 0.6 * 351],
    ['a finger dragged 20 % to the left', -0.2 * 351],
  ]) {
    it(`a pinch after ${name} never pages: the strip lands on 001`, () =>
      withPage(phone, async (page, context) => {
        const cdp = await context.newCDPSession(page);
        await pinch(page, cdp, first);
        assert.equal(await landing(page), '001.jpg');
      }));
  }

  it('a pinch on the static first frame never pages it, nor the app after it', async () => {
    const held = holdMainBundle();
    await withPage({ ...phone, ...held.options }, async (page, context) => {
      await parsed(page, { clock: true });
      const cdp = await context.newCDPSession(page);
      await pinch(page, cdp, -0.6 * 351);
      await page.clock.runFor(100);
      const pages = await page.evaluate(() => document.documentElement.dataset.ffPages ?? '0');
      assert.equal(pages, '0', 'the first frame paged');
      held.release();
      await appShown(page, true);
      assert.equal(await landing(page), '001.jpg');
    });
  });

  it('a two-finger touch that lifts at once stays on its photo too', () =>
    withPage(phone, async (page, context) => {
      const cdp = await context.newCDPSession(page);
      const strip = await box(page, 'carousel');
      const y = strip.y + strip.height / 2;
      const x = strip.x + strip.width / 2;
      const points = (dx) => [
        { x: x - 60 + dx, y, id: 1 },
        { x: x + 60 + dx, y, id: 2 },
      ];
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(0) });
      for (let step = 1; step <= 4; step += 1) {
        await page.clock.runFor(8);
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: points(-step * 55),
        });
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      assert.equal(await landing(page), '001.jpg');
    }));
});

describe('a vertical drag on the photos', () => {
  it('scrolls a phone held sideways down to the imprint', () =>
    withPage({ ...phone, width: 844, height: 390 }, async (page) => {
      const strip = await box(page, 'carousel');
      const scrolled = () =>
        page.evaluate(() => document.querySelector('#root [data-testid="frame-scroll"]').scrollTop);
      assert.equal(await scrolled(), 0);
      const cdp = await page.context().newCDPSession(page);
      const x = strip.x + strip.width / 2;
      // Low in the window, on the photos, so that the drag up has room.
      const y = Math.min(strip.y + strip.height, 390) - 40;
      const touch = (type, at) =>
        cdp.send('Input.dispatchTouchEvent', {
          type,
          touchPoints: at === null ? [] : [{ x, y: at }],
        });
      await touch('touchStart', y);
      for (let step = 1; step <= 10; step += 1) {
        await page.clock.runFor(16);
        await touch('touchMove', y - step * 25);
      }
      await touch('touchEnd', null);
      assert.ok((await scrolled()) > 100, `scrolled ${await scrolled()} px`);
      assert.equal(await landing(page), '001.jpg');
    }));
});
