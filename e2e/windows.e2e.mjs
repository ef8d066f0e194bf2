// Browser windows of other shapes than a phone's: the phone layout in a centred
// portrait frame, which scrolls up and down where the window is too short and never
// sideways; and a window that turns or resizes while the strip slides.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import sharp from 'sharp';

import { appShown, iPadUserAgent } from './browser.mjs';
import { browserForFile, phoneUserAgent, photoOffCentre, tabTo } from './suite.mjs';

const { withPage } = browserForFile();

// As src/layout/frame.ts has them: a phone's proportions, and tall enough for 10 px
// labels; on a desktop the largest phone's size and the 11-inch iPad's.
const FRAME_ASPECT = 390 / 844;
const MIN_FRAME_HEIGHT = 715;
const DESKTOP_PHONE = { width: 932 * FRAME_ASPECT, height: 932 };
const DESKTOP_TABLET = { width: 1194, height: 834 };

/** The frame a window shows the screen in: a phone's browser sideways, or a desktop's. */
function frameOf(size) {
  if (size.userAgent) {
    const height = Math.max(size.height, MIN_FRAME_HEIGHT);
    return { width: height * FRAME_ASPECT, height };
  }
  const device = size.width >= 1024 && size.width > size.height ? DESKTOP_TABLET : DESKTOP_PHONE;
  return { width: Math.min(size.width, device.width), height: device.height };
}

const close = (actual, expected, what) =>
  assert.ok(Math.abs(actual - expected) <= 0.5, `${what}: ${actual} is not ${expected} ± 0.5`);

/** Whether every pixel of the screenshot's columns [from, to) is white. */
async function whiteColumns(png, from, to) {
  const { data, info } = await sharp(png).raw().toBuffer({ resolveWithObject: true });
  for (let y = 0; y < info.height; y += 1) {
    for (let x = Math.max(0, from); x < Math.min(to, info.width); x += 1) {
      const at = (y * info.width + x) * info.channels;
      if (data[at] !== 255 || data[at + 1] !== 255 || data[at + 2] !== 255) return false;
    }
  }
  return true;
}

/** The font size of every element of the app that draws text of its own. */
const textSizes = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('#root *')]
      .filter((element) =>
        [...element.childNodes].some((node) => node.nodeType === 3 && node.textContent.trim()),
      )
      .map((element) => ({
        text: element.textContent.trim().slice(0, 20),
        size: parseFloat(getComputedStyle(element).fontSize),
      })),
  );

describe('a window that is not a phone’s or tablet’s upright', () => {
  for (const [name, size] of [
    ['a phone held sideways', { width: 844, height: 390, userAgent: phoneUserAgent }],
    ['a desktop window', { width: 1000, height: 1000 }],
    ['a desktop window shorter than the frame', { width: 1000, height: 600 }],
    ['a tall desktop window', { width: 1280, height: 1300 }],
    ['a square desktop window', { width: 1024, height: 1025 }],
    ['a portrait screen', { width: 1080, height: 1920 }],
    ['a laptop, in the tablet’s frame', { width: 1366, height: 650 }],
  ]) {
    const { width: frameWidth, height: frameHeight } = frameOf(size);
    const scrolls = frameHeight > size.height;
    it(`${name} (${size.width} x ${size.height}) shows the screen in a centred frame that ${scrolls ? 'scrolls up and down' : 'fits'}, never sideways`, () =>
      withPage(size, async (page) => {
        const bar = await page.getByTestId('app-bar').boundingBox();
        close(bar.width, frameWidth, 'frame width');
        close(bar.x, (size.width - frameWidth) / 2, 'frame left');
        close(bar.y, Math.max(0, (size.height - frameHeight) / 2), 'frame top');
        const shot = await page.screenshot();
        // A pixel's margin for the frame's edges, which may fall between pixels.
        assert.ok(await whiteColumns(shot, 0, Math.floor(bar.x) - 1), 'white on the left');
        const right = Math.ceil(bar.x + bar.width) + 1;
        assert.ok(await whiteColumns(shot, right, size.width), 'white on the right');

        for (const { text, size: fontSize } of await textSizes(page)) {
          assert.ok(fontSize >= 10, `"${text}" is ${fontSize} px`);
        }
        // The info text is sized by the frame, as on the device: 4.5 % of a phone's
        // width, 2.4 % of an iPad's height.
        const info = await page
          .getByTestId('info-label')
          .evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
        const tablet = frameHeight === DESKTOP_TABLET.height && !size.userAgent;
        close(info, tablet ? 0.024 * frameHeight : 0.045 * frameWidth, 'info text size');

        const photo = await page.getByTestId('photo-assets/images/001.jpg').boundingBox();
        const shown = Math.min(photo.y + photo.height, size.height) - Math.max(photo.y, 0);
        assert.ok(
          shown >= 0.35 * Math.min(size.height, frameHeight),
          `the photo shows ${shown} px`,
        );
        // The neighbours peek in at both sides, inside the frame.
        const peeks = await page.evaluate(
          ({ left, right }) =>
            ['014', '002'].map((photo) => {
              const box = document
                .querySelector(`#root [data-testid="photo-assets/images/${photo}.jpg"]`)
                .getBoundingClientRect();
              return Math.min(box.right, right) - Math.max(box.left, left);
            }),
          { left: bar.x, right: bar.x + bar.width },
        );
        for (const peek of peeks)
          assert.ok(peek >= 0.02 * frameWidth, `a neighbour peeks ${peek} px`);

        const scroller = page.getByTestId('frame-scroll');
        const extent = () =>
          scroller.evaluate((element) => ({
            scrollWidth: element.scrollWidth,
            clientWidth: element.clientWidth,
            scrollHeight: element.scrollHeight,
            clientHeight: element.clientHeight,
            scrollLeft: element.scrollLeft,
            page: document.scrollingElement.scrollWidth - document.scrollingElement.clientWidth,
          }));
        const before = await extent();
        assert.ok(before.scrollWidth <= before.clientWidth, 'the frame is no wider than its box');
        assert.ok(before.page <= 0, 'the page is no wider than the window');
        assert.equal(before.scrollHeight > before.clientHeight, scrolls);

        await page.mouse.move(size.width / 2, size.height / 2);
        await page.mouse.wheel(400, 2000);
        await page.waitForFunction(
          (expected) => {
            const element = document.querySelector('[data-testid="frame-scroll"]');
            return element.scrollTop >= expected;
          },
          before.scrollHeight - before.clientHeight - 1,
        );
        const after = await extent();
        assert.equal(after.scrollLeft, 0, 'no sideways scroll');
        assert.equal(await page.evaluate(() => window.scrollX), 0, 'no sideways scroll');
        const imprint = await page.getByTestId('imprint-link').boundingBox();
        assert.ok(imprint.y + imprint.height <= size.height, 'the imprint is reached');
        assert.ok(imprint.y >= 0, 'the imprint is in view');
      }));
  }
});

describe('a turn or resize in mid-slide', () => {
  for (const [name, from, to] of [
    [
      'a phone turned sideways',
      { width: 390, height: 844, userAgent: phoneUserAgent },
      { width: 844, height: 390 },
    ],
    [
      'an iPad turned upright',
      { width: 1194, height: 834, userAgent: iPadUserAgent },
      { width: 834, height: 1194 },
    ],
    ['a desktop window made narrower', { width: 1366, height: 768 }, { width: 1100, height: 768 }],
  ]) {
    it(`${name} and back, each in mid-slide, lands the strip centred on the photo it was heading for, and the rhythm holds`, () =>
      withPage({ ...from, clock: true }, async (page) => {
        const region = await page.getByTestId('carousel-region').elementHandle();
        const centredOn = async (photo, what) => {
          const shown = await photoOffCentre(page);
          assert.equal(shown.photo, photo, what);
          close(shown.offset, 0, `${what}: centre of ${photo} off the strip's centre`);
        };
        /** Runs the clock until a slide starts; it started within the last 50 ms. */
        const untilSlide = async () => {
          for (let waited = 0; Math.abs((await photoOffCentre(page)).offset) <= 0.5; waited += 50) {
            assert.ok(waited < 6000, 'no advance came');
            await page.clock.runFor(50);
          }
        };
        const turn = async (size) => {
          const before = await photoOffCentre(page);
          assert.ok(Math.abs(before.offset) > 10, 'in mid-slide');
          await page.setViewportSize(size);
          await page.waitForFunction((width) => {
            const strip = document.querySelector('#root [data-testid="carousel"]');
            return strip.getBoundingClientRect().width !== width;
          }, before.stripWidth);
        };

        for (const [size, heading] of [
          [to, '002.jpg'],
          [from, '003.jpg'],
        ]) {
          // The slide goes on at the new size and ends on the photo it was heading for.
          await untilSlide();
          await page.clock.runFor(300);
          await turn(size);
          await page.clock.runFor(800 - 300 + 100);
          await centredOn(heading, 'once the slide is over');
          // The next advance starts 4 s after this one started, not after the turn.
          await page.clock.runFor(4000 - 800 - 100 - 150);
          await centredOn(heading, 'just before the next advance');
          await page.clock.runFor(150);
        }
        await page.clock.runFor(800 + 50);
        await centredOn('004.jpg', 'after the next advance');
        assert.ok(
          await region.evaluate((element) => element.isConnected),
          'the strip is the one from the start',
        );
      }));
  }

  it('a slideshow stopped before a turn stays stopped after it', () =>
    withPage({ width: 390, height: 844, userAgent: phoneUserAgent, clock: true }, async (page) => {
      await tabTo(page, 'pause-control');
      await page.keyboard.press('Enter');
      await tabTo(page, 'cta-button');
      await page.setViewportSize({ width: 844, height: 390 });
      await appShown(page, true);
      await page.clock.runFor(10_000);
      const { photo, offset } = await photoOffCentre(page);
      assert.equal(photo, '001.jpg');
      close(offset, 0, 'centre of 001');
      assert.equal(
        await page.getByTestId('pause-control').getAttribute('aria-label'),
        'Play slideshow',
      );
    }));
});
