/*
 * Drives the built app in one Chromium shared by all tests, while each test gets a fresh page
 * through withPage and fails if that page logs an error. The tests cover the language chosen and
 * switched, the slideshow's timing, the links, the layout in px and the page's head. Slideshow
 * tests run on a clock that moves only when told: they take the moment photo 001 showed, run on to
 * a time counted from it and read the photo in the middle. Those times must rise within a test, as
 * runTo throws for one already past.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { box, currentPhoto, firstShownAt, iPadUserAgent, runTo, startBrowser } from './browser.mjs';

let browser;
before(async () => {
  browser = await startBrowser();
});
after(() => browser.stop());

/**
 * Layout boxes can have fractions of a pixel, so half a pixel either way passes. A NaN fails, as
 * it compares false.
 */
const close = (actual, expected, what) =>
  assert.ok(Math.abs(actual - expected) <= 0.5, `${what}: ${actual} is not ${expected} ± 0.5`);

/**
 * The computed value may be a whole list of families, so callers match a part of it.
 */
const fontOf = (page, name) =>
  page.getByRole('button', { name, exact: true }).evaluate((el) => getComputedStyle(el).fontFamily);

/** Runs one test body on a fresh page and ends it with no console or page error. */
async function withPage(options, body) {
  const { page, context, errors } = await browser.open(options);
  try {
    await body(page, context);
    // The list fills while the body runs, so it is read only afterwards. When the body throws, its
    // own error is the one reported.
    assert.deepEqual(errors, []);
  } finally {
    // Runs after a failure too, so that no page stays open in the browser the next tests share.
    await context.close();
  }
}

describe('language', () => {
  // de-AT shows that the language counts and not the region; fr-FR, which has no texts of its own,
  // falls back to English.
  for (const [locale, imprint, lang] of [
    ['de-AT', 'Impressum', 'de'],
    ['de-DE', 'Impressum', 'de'],
    ['en-US', 'Imprint', 'en'],
    ['fr-FR', 'Imprint', 'en'],
  ]) {
    it(`a ${locale} browser gets the ${lang} texts`, () =>
      withPage({ locale }, async (page) => {
        await page.getByText(imprint, { exact: true }).waitFor();
        assert.equal(await page.evaluate(() => document.documentElement.lang), lang);
      }));
  }

  it('switches every text and the bold label with a tap on EN and back on DE', () =>
    withPage({ locale: 'de-DE' }, async (page) => {
      assert.match(await fontOf(page, 'DE, Deutsch'), /Norvane-Bold/);
      await page.getByRole('button', { name: 'EN, English', exact: true }).click();
      // The font and `lang` checks below read once, so the English texts are awaited first.
      await page.getByText('Imprint', { exact: true }).waitFor();
      await page.getByText('Discover now').waitFor();
      await page.getByText(/^Discover a wide range/).waitFor();
      assert.match(await fontOf(page, 'EN, English'), /Norvane-Bold/);
      assert.match(await fontOf(page, 'DE, Deutsch'), /Norvane-Light/);
      assert.equal(await page.evaluate(() => document.documentElement.lang), 'en');
      await page.getByRole('button', { name: 'DE, Deutsch', exact: true }).click();
      await page.getByText('Impressum', { exact: true }).waitFor();
    }));
});

describe('carousel', () => {
  it('advances 4 s after photo 001 first showed, then every 4 s in order, and wraps from 014 to 001', () =>
    withPage({ clock: true }, async (page) => {
      const shownAt = await firstShownAt(page);
      // 100 ms before the first slide is due, which catches a timer that runs early.
      await runTo(page, shownAt, 3900);
      assert.equal(await currentPhoto(page), '001.jpg');
      // Each slide starts on the period and takes 800 ms.
      for (let n = 2; n <= 14; n += 1) {
        // Photo 2 is read at 4900: its slide runs from 4000 to 4800, so the strip has been at rest
        // for 100 ms. Photo 14 is read at 52,900.
        await runTo(page, shownAt, (n - 1) * 4000 + 900);
        assert.equal(await currentPhoto(page), `${String(n).padStart(3, '0')}.jpg`);
      }
      await runTo(page, shownAt, 14 * 4000 + 900);
      assert.equal(await currentPhoto(page), '001.jpg');
    }));

  it('holds under a pressed pointer and advances 4 s after the release', () =>
    withPage({ clock: true }, async (page) => {
      const strip = await box(page, 'carousel');
      await page.mouse.move(strip.x + strip.width / 2, strip.y + 100);
      await page.mouse.down();
      // More than two periods, so a press that did not hold the strip would show by now.
      await page.clock.runFor(10_000);
      assert.equal(await currentPhoto(page), '001.jpg');
      await page.mouse.up();
      // The pointer leaves the strip so that only the release is tested, not a pointer resting on
      // it.
      await page.mouse.move(5, 5);
      await page.clock.runFor(3500);
      assert.equal(await currentPhoto(page), '001.jpg');
      // Now 5000 ms after the release: the slide due at 4000 has ended at 4800, and the next is
      // not due before 8000.
      await page.clock.runFor(1500);
      assert.equal(await currentPhoto(page), '002.jpg');
    }));

  it('keeps its page and its rhythm through a language switch', () =>
    withPage({ clock: true }, async (page) => {
      const shownAt = await firstShownAt(page);
      // Lies between the end of the first slide at 4800 and the start of the next at 8000, so the
      // switch falls on a resting photo.
      await runTo(page, shownAt, 5000);
      assert.equal(await currentPhoto(page), '002.jpg');
      await page.getByRole('button', { name: 'DE, Deutsch', exact: true }).click();
      await page.getByText('Impressum', { exact: true }).waitFor();
      await page.mouse.move(5, 5);
      assert.equal(await currentPhoto(page), '002.jpg');
      // A timer restarted by the switch would advance only 4 s after it.
      await runTo(page, shownAt, 8900);
      assert.equal(await currentPhoto(page), '003.jpg');
    }));
});

describe('links', () => {
  for (const [locale, showcase, imprint, imprintLabel] of [
    ['de-DE', '/quillonen-app-redirect', '/impressum', 'Impressum'],
    ['en-US', '/quillon-app-redirect', '/imprint', 'Imprint'],
  ]) {
    it(`open the ${locale} showcase and imprint pages in new tabs`, () =>
      withPage({ locale }, async (page, context) => {
        const opened = async (click) => {
          // The wait is set up before the click, or a tab that opens at once could be missed. The
          // route that answers these pages belongs to the context, so it covers new tabs too.
          const [tab] = await Promise.all([context.waitForEvent('page'), click()]);
          await tab.waitForLoadState();
          // The opened page must get no handle on the app's window.
          assert.equal(await tab.evaluate(() => window.opener), null);
          const url = tab.url();
          await tab.close();
          return url;
        };
        assert.equal(
          await opened(() => page.getByTestId('cta-button').click()),
          `https://www.norvane.com${showcase}`,
        );
        assert.equal(
          await opened(() => page.getByRole('link', { name: imprintLabel }).click()),
          `https://www.norvane.com${imprint}`,
        );
      }));
  }
});

describe('layout', () => {
  // The two widths lie on either side of the narrow layout's limit, so moving it by a pixel fails
  // one of them.
  for (const [width, narrow] of [
    [390, false],
    [389, true],
  ]) {
    it(`matches the design at ${width} x 844`, () =>
      withPage({ width, height: 844 }, async (page) => {
        // Lengths are counted in hundredths of the window: at 390 x 844, `bh` is 3.9 px and `bv`
        // 8.44 px, which makes the bar 67.52 px high.
        const bh = width / 100;
        const bv = 8.44;
        close((await box(page, 'app-bar')).height, 8 * bv, 'bar height');
        close((await box(page, 'logo-box')).width, 55 * bh, 'logo box width');
        // The mark sits 20 of the logo's 200 units in: the bar's left shift must not clip it.
        const logo = await box(page, 'logo-box');
        // The logo is 200 x 50 units, fitted into its box and never enlarged. A box 40 px high
        // with width to spare draws it 160 px wide, and its mark then starts 16 px in.
        const drawn = 200 * Math.min(1, logo.width / 200, logo.height / 50);
        assert.ok(logo.x + (logo.width - drawn) / 2 + 0.1 * drawn >= 0, 'logo mark clipped');
        const strip = await box(page, 'carousel');
        close(strip.height, 66.5 * bv, 'carousel height');
        const photo = await page.getByTestId('photo-assets/images/001.jpg').boundingBox();
        // A photo's page takes 90 % of the width, less half a `bh` on each side: at 390 that is
        // 351 - 3.9 = 347.1 px, starting at 21.45 and leaving the same on the right.
        close(photo.width, 0.9 * width - 2 * 0.5 * bh, 'photo width');
        close(photo.x, 0.05 * width + 0.5 * bh, 'photo left');

        const label = await box(page, 'info-label');
        const panel = await box(page, 'info-panel');
        close(panel.width, (narrow ? 85 : 84) * bh, 'panel width');
        // The panel's height follows the label's, which depends on how the text wraps, so the
        // expected value starts from the measured label.
        close(panel.height, label.height + (narrow ? 14 : 12) * bv, 'measured panel height');
        close(panel.x + panel.width, width, 'panel right edge');
        const textLeft = (narrow ? 26 : 22) * bh;
        const button = await box(page, 'cta-button');
        close(button.x, textLeft, 'button left');
        close(button.height, 5 * bv, 'button height');
        close(button.y + button.height, strip.y + strip.height, 'button on the carousel edge');
        // The button takes the lowest 5 of these 8 units, which leaves 3, or 25.32 px, between
        // label and button.
        close(label.y + label.height, strip.y + strip.height - 8 * bv, 'label bottom');

        const imprint = await page.getByRole('link', { name: 'Imprint' }).boundingBox();
        // This gap is counted in `bh` although it is vertical: 19.5 px at a width of 390.
        close(844 - (imprint.y + imprint.height), 5 * bh, 'space below the imprint');
      }));
  }

  for (const [name, options] of [
    ['an iPad browser', { width: 1194, height: 834, userAgent: iPadUserAgent }],
    ['a desktop window', { width: 1366, height: 768 }],
  ]) {
    it(`gives ${name} the tablet layout`, () =>
      withPage(options, async (page) => {
        // A desktop shows it at an 11-inch iPad's size, in the window's middle.
        const frame = options.userAgent ? options : { width: 1194, height: 834 };
        // The empty space beside the frame: (1366 - 1194) / 2 = 86 px on the desktop and 0 on the
        // iPad.
        const left = (options.width - frame.width) / 2;
        const bh = frame.width / 100;
        const bv = frame.height / 100;
        close((await box(page, 'app-bar')).width, frame.width, 'frame width');
        close((await box(page, 'logo-box')).width, 20 * bh, 'logo box width');
        close((await box(page, 'carousel')).height, 75 * bv, 'carousel height');
        close((await box(page, 'info-panel')).width, 47 * bh, 'panel width');
        // Boxes are measured from the window's edge, so the frame's offset comes off first. The
        // checks above compare sizes and need no offset.
        close((await box(page, 'cta-button')).x - left, 57 * bh, 'button left');
      }));
  }
});

describe('page', () => {
  it('has a title, a theme colour, a favicon and a web manifest', () =>
    withPage({}, async (page) => {
      assert.equal(await page.title(), 'Norvane');
      // Only strings can usefully leave the page, so the attributes are read inside it; a missing
      // tag gives undefined and fails its check below.
      const head = await page.evaluate(() => ({
        theme: document.querySelector('meta[name="theme-color"]')?.getAttribute('content'),
        icon: document.querySelector('link[rel~="icon"]')?.getAttribute('href'),
        manifest: document.querySelector('link[rel="manifest"]')?.getAttribute('href'),
      }));
      assert.equal(head.theme?.toUpperCase(), '#78B928');
      assert.ok(head.icon, 'favicon link');
      assert.ok(head.manifest, 'manifest link');
      // Fetching from within the page resolves a relative `href` as the browser would, and a reply
      // that is not JSON fails the test.
      const manifest = await page.evaluate(
        (href) => fetch(href).then((r) => r.json()),
        head.manifest,
      );
      assert.equal(manifest.name, 'Norvane');
    }));
});
