// The layout's sizes in a phone's and a tablet's window, measured against the frame
// the screen stands in (the window, or the centred frame the page gives it).
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { box, ENGINE, engineForFile, PHONE, TABLET } from './suite.mjs';

const { withPage } = engineForFile();

/**
 * Half a pixel either way absorbs the rounding of fractional sizes: 247.5 expected passes with 247
 * or 248, not with 246.9.
 */
const close = (actual, expected, what) =>
  assert.ok(Math.abs(actual - expected) <= 0.5, `${what}: ${actual} is not ${expected} ± 0.5`);

/** A 2:3 photo in its slot (less its margins) and the strip's height. */
const photoWidth = (slot, height) => Math.min(slot, (height * 2) / 3);

/**
 * The screen's frame: as wide as the bar, as tall as the scroll view's content; and
 * the room it stands in, the window less a scroll bar where the frame scrolls.
 */
const frameOf = (page) =>
  page.evaluate(() => {
    const bar = document.querySelector('#root [data-testid="app-bar"]').getBoundingClientRect();
    const scroller = document.querySelector('#root [data-testid="frame-scroll"]');
    // The frame's height comes from the content two levels inside the scroll view, not from the
    // scroll view's own box, so it stays whole when the content is taller than the window.
    const { height, top } = scroller.firstElementChild.firstElementChild.getBoundingClientRect();
    // clientWidth leaves out a scroll bar and innerWidth includes it, so centring is checked
    // against room and the window's size against window.
    return {
      x: bar.x,
      y: top,
      width: bar.width,
      height,
      room: scroller.clientWidth,
      window: [innerWidth, innerHeight],
    };
  });

describe(`the layout in ${ENGINE}`, () => {
  it(`a phone's window (${PHONE.width} x ${PHONE.height}) gets the phone layout in its units`, () =>
    withPage(PHONE, async (page) => {
      const frame = await frameOf(page);
      // Checked first, since a window of another size could get another layout and make the
      // failures below misleading.
      assert.deepEqual(frame.window, [PHONE.width, PHONE.height], 'the window asked for');
      assert.ok(frame.width <= frame.room, 'the frame fits across');
      close(frame.x, (frame.room - frame.width) / 2, 'frame centred');
      // The units are hundredths of the measured frame, not of the window. A frame of 450 x 900
      // gives bh 4.5 and bv 9, so the bar is 72 px high and the logo box 247.5 px wide.
      const bh = frame.width / 100;
      const bv = frame.height / 100;
      close((await box(page, 'app-bar')).height, 8 * bv, 'bar height');
      close((await box(page, 'logo-box')).width, 55 * bh, 'logo box width');
      const strip = await box(page, 'carousel');
      close(strip.height, 66.5 * bv, 'carousel height');
      const photo = await box(page, 'photo-assets/images/001.jpg');
      // With that frame the slot is 405 - 4.5 = 400.5 px and the strip 598.5 px high, which allows
      // 399 px: the height decides the width.
      close(photo.width, photoWidth(0.9 * frame.width - bh, strip.height), 'photo width');
      // Holds only while photo 001 rests in the middle, so the measuring has to be done before the
      // slideshow advances.
      close(photo.x + photo.width / 2, frame.x + frame.width / 2, 'photo centred');
      const label = await box(page, 'info-label');
      const panel = await box(page, 'info-panel');
      close(panel.width, 84 * bh, 'panel width');
      // The panel follows its text: the label's height is measured, not assumed, and 12 bv are
      // added to it.
      close(panel.height, label.height + 12 * bv, 'measured panel height');
      close(panel.x + panel.width, frame.x + frame.width, 'panel right edge');
      const button = await box(page, 'cta-button');
      close(button.x - frame.x, 22 * bh, 'button left');
      close(button.height, 5 * bv, 'button height');
      close(button.y + button.height, strip.y + strip.height, 'button on the carousel edge');
      close(label.y + label.height, strip.y + strip.height - 8 * bv, 'label bottom');
      const imprint = await box(page, 'imprint-link');
      // This vertical gap is in bh, the width's unit, unlike the other vertical distances here:
      // 22.5 px for a frame 450 px wide.
      close(frame.y + frame.height - (imprint.y + imprint.height), 5 * bh, 'below the imprint');
    }));

  it(`a tablet's window (${TABLET.width} x ${TABLET.height}) gets the tablet layout in its units`, () =>
    withPage(TABLET, async (page) => {
      const frame = await frameOf(page);
      assert.deepEqual(frame.window, [TABLET.width, TABLET.height], 'the window asked for');
      // If the frame fills the 1194 x 834 window, bh is 11.94 and bv 8.34, so the logo box is
      // 238.8 px wide and the strip 625.5 px high.
      const bh = frame.width / 100;
      const bv = frame.height / 100;
      close((await box(page, 'logo-box')).width, 20 * bh, 'logo box width');
      const strip = await box(page, 'carousel');
      close(strip.height, 75 * bv, 'carousel height');
      close((await box(page, 'info-panel')).width, 47 * bh, 'panel width');
      close((await box(page, 'cta-button')).x - frame.x, 57 * bh, 'button left');
      const photo = await box(page, 'photo-assets/images/001.jpg');
      // In such a frame the slot is 477.6 - 11.94 = 465.66 px, but the strip's height allows only
      // 417 px, so the height decides here as well.
      close(photo.width, photoWidth(0.4 * frame.width - bh, strip.height), 'photo width');
      close(photo.x + photo.width / 2, frame.x + frame.width / 2, 'photo centred');
    }));
});
