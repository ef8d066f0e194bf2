// The screen for keyboard and screen-reader users: the language switch by keyboard,
// names that hold the visible text, and axe-core's checks on the app and on the
// static first frame.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';
import sharp from 'sharp';

import { iPadUserAgent } from './browser.mjs';
import { browserForFile, focused, holdMainBundle, painted, parsed, tabTo } from './suite.mjs';

const { withPage } = browserForFile();

/**
 * Gives the attribute's string, so callers compare with 'true' and 'false' as text; a missing
 * attribute gives null and fails both.
 */
const pressed = (page, code) => page.getByTestId(`language-${code}`).getAttribute('aria-pressed');

describe('the language switch by keyboard', () => {
  for (const [key, locale, imprints] of [
    ['Enter', 'de-DE', { de: 'Impressum', en: 'Imprint' }],
    ['Space', 'en-US', { de: 'Impressum', en: 'Imprint' }],
  ]) {
    // The switch away from the starting language comes first: de-DE starts in German, so its first
    // target is EN, and en-US starts with DE as its target.
    const [from, to] = locale === 'de-DE' ? ['de', 'en'] : ['en', 'de'];
    it(`${key} on the focused ${to.toUpperCase()} switches from ${from} and back, and aria-pressed follows`, () =>
      withPage({ locale }, async (page) => {
        const root = page.locator('#root');
        // The second round starts from the state the first one leaves, with the other language
        // active and the focus on its button.
        for (const [code, other] of [
          [to, from],
          [from, to],
        ]) {
          // The first round walks forward with Tab and the second back with Shift+Tab, so the
          // switch is reached from both directions.
          await tabTo(page, `language-${code}`, code === to ? 'Tab' : 'Shift+Tab');
          await page.keyboard.press(key);
          // The assertions below read the page once and do not retry, so the new language's
          // imprint has to show first.
          await root.getByText(imprints[code], { exact: true }).waitFor();
          assert.equal(await pressed(page, code), 'true');
          assert.equal(await pressed(page, other), 'false');
          assert.equal(await page.evaluate(() => document.documentElement.lang), code);
          assert.equal(await focused(page), `language-${code}`, 'the focus stays on the switch');
        }
      }));
  }
});

/** A control's accessible name as Playwright's accessibility snapshot gives it. */
async function nameOf(locator) {
  // The pattern is tied to the snapshot's start, so it reads the first node only: `- button "DE,
  // Deutsch"` gives DE, Deutsch. Without a match the name is undefined, and the caller's
  // comparison fails with the test id as its message.
  const [, name] = (await locator.ariaSnapshot()).match(/^- \w+ "([^"]*)"/) ?? [];
  return name;
}

describe('accessible names', () => {
  // Each entry builds the options for withPage when its test runs, so every static-frame test
  // holds back a bundle of its own. While the bundle is held, the app cannot replace the first
  // frame.
  for (const [where, open] of [
    ['app', (locale) => ({ locale })],
    ['static first frame', (locale) => ({ locale, ...holdMainBundle().options })],
  ]) {
    for (const [locale, names] of [
      ['de-DE', { button: 'Jetzt entdecken', imprint: 'Impressum' }],
      ['en-US', { button: 'Discover now', imprint: 'Imprint' }],
    ]) {
      it(`in the ${where} in ${locale}, each control's name holds the text it shows`, () =>
        withPage(open(locale), async (page) => {
          await parsed(page);
          // Playwright refuses to read from a locator with several matches, so `:visible` leaves
          // out copies of a control that are not shown.
          const shown = (testId) => page.locator(`[data-testid="${testId}"]:visible`);
          const expected = {
            'language-de': 'DE, Deutsch',
            'language-en': 'EN, English',
            'cta-button': names.button,
            'imprint-link': names.imprint,
          };
          for (const [testId, name] of Object.entries(expected)) {
            const control = shown(testId);
            assert.equal(await nameOf(control), name, testId);
            const text = (await control.innerText()).trim();
            // Every string includes the empty string, so the text must also be non-empty. The
            // match is case-sensitive: a shown "DE" is held by "DE, Deutsch", a shown "de" is not.
            assert.ok(text && name.includes(text), `${testId}: "${name}" holds "${text}"`);
          }
        }));
    }
  }
});

/** axe-core's violations, less the one the brand colour brings: white on the green button. */
async function violations(page) {
  const { violations: found } = await new AxeBuilder({ page }).analyze();
  const left = [];
  // One axe violation groups all the elements that break a rule, so each node is judged by itself:
  // poor contrast elsewhere is still listed when the button is in the same group.
  for (const violation of found) {
    for (const node of violation.nodes) {
      // The exception needs both the contrast rule and a place on or inside the button, so another
      // rule broken by the button still counts.
      const onButton =
        violation.id === 'color-contrast' &&
        (await page.evaluate(
          (selector) => document.querySelector(selector)?.closest('[data-testid="cta-button"]'),
          node.target[0],
        )) !== null;
      if (!onButton) left.push(`${violation.id}: ${node.html.slice(0, 160)}`);
    }
  }
  return left;
}

describe('axe-core', () => {
  for (const [name, size] of [
    ['a phone', { width: 390, height: 844 }],
    ['an iPad', { width: 1194, height: 834, userAgent: iPadUserAgent }],
  ]) {
    for (const locale of ['de-DE', 'en-US']) {
      it(`finds nothing but the button's contrast on ${name} in ${locale}`, () =>
        withPage({ ...size, locale }, async (page) => {
          // Comparing with an empty list, rather than its length with 0, makes a failure print the
          // rule and the markup of each finding.
          assert.deepEqual(await violations(page), []);
        }));

      it(`finds nothing but the button's contrast on the static first frame of ${name} in ${locale}`, () =>
        withPage({ ...size, locale, ...holdMainBundle().options }, async (page) => {
          await parsed(page);
          assert.deepEqual(await violations(page), []);
        }));
    }
  }
});

/** The relative luminance of an sRGB colour, as WCAG defines it. */
function luminance([r, g, b]) {
  const linear = (value) => {
    const c = value / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  // The weights add up to 1, so white gives 1 and black 0.
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/**
 * Sorting puts the lighter colour on top whatever the order of the arguments. Equal colours give
 * 1, black and white 1.05 / 0.05 = 21.
 */
const contrast = (a, b) => {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
};

/**
 * How thick the focus mark is at points along each edge of the carousel: the pixels
 * inward from the edge that changed to 3:1 or more against the same pixels unfocused.
 */
async function markThickness(before, after, region, window) {
  const [a, b] = await Promise.all(
    [before, after].map((png) => sharp(png).raw().toBuffer({ resolveWithObject: true })),
  );
  // Width and channel count come from the first image and index both, so the two screenshots must
  // have the same size and format.
  const { width, channels } = a.info;
  // Pixels lie row by row: at width 390 with 4 channels, x 10 and y 2 start at (2 * 390 + 10) * 4
  // = 3160. Three bytes are taken, which leaves out any alpha. Page coordinates serve as pixel
  // indices, which holds at a device scale of 1.
  const at = (image, x, y) => [
    ...image.data.subarray((y * width + x) * channels, (y * width + x) * channels + 3),
  ];
  const left = Math.ceil(region.x);
  const top = Math.ceil(region.y);
  // The last pixel inside both region and window: a region from 0 to 390 in a 390 px window ends
  // at 389. One further would read the next row's first pixel.
  const right = Math.min(Math.floor(region.x + region.width), window.width) - 1;
  const bottom = Math.min(Math.floor(region.y + region.height), window.height) - 1;
  const points = [];
  // Three places on each of four edges make twelve points, clear of the corners. From 0 to 389, x
  // is 39, 195 and 350. The last two values of a point are its step inward.
  for (const share of [0.1, 0.5, 0.9]) {
    const x = Math.round(left + share * (right - left));
    const y = Math.round(top + share * (bottom - top));
    points.push(['top', x, top, 0, 1], ['bottom', x, bottom, 0, -1]);
    points.push(['left', left, y, 1, 0], ['right', right, y, -1, 0]);
  }
  return points.map(([edge, x, y, dx, dy]) => {
    let thickness = 0;
    // The count does not stop at an unchanged pixel, so a mark set slightly in from the edge is
    // measured too; 6 is the most it can give.
    for (let depth = 0; depth < 6; depth += 1) {
      const [px, py] = [x + depth * dx, y + depth * dy];
      if (contrast(at(a, px, py), at(b, px, py)) >= 3) thickness += 1;
    }
    return { edge, x, y, thickness };
  });
}

describe('the carousel’s focus mark', () => {
  for (const [where, scope, size] of [
    ['the app on a phone', '#root', { width: 390, height: 844 }],
    ['the app on an iPad', '#root', { width: 1194, height: 834, userAgent: iPadUserAgent }],
    ['the static first frame', '#first-frame', { width: 390, height: 844 }],
  ]) {
    it(`in ${where} shows for keyboard focus, 2 px or more at 3:1 wherever the info panel leaves it, and not for a click`, () => {
      const held = holdMainBundle();
      const options = scope === '#first-frame' ? held.options : {};
      return withPage({ ...size, ...options }, async (page) => {
        if (scope === '#first-frame') {
          await parsed(page);
          await painted(page);
        }
        const region = page.locator(`${scope} [data-testid="carousel-region"]`);
        // The mark may be an element of its own or generated content on the region, whose computed
        // `content` is 'none' when there is none.
        const hasMark = () =>
          region.evaluate(
            (element) =>
              element.querySelector('[data-testid="carousel-focus-mark"]') !== null ||
              getComputedStyle(element, '::after').content !== 'none',
          );
        // Nothing under the pointer holds the strip or changes the picture.
        await page.mouse.move(0, size.height - 1);
        await region.click({ position: { x: 10, y: 10 } });
        assert.equal(await hasMark(), false, 'a click shows no mark');
        await page.mouse.move(0, size.height - 1);
        // Leaving the region and coming back by keyboard puts key presses before the first
        // screenshot as well as the second; the blur below then takes the focus away.
        await page.keyboard.press('Tab');
        await page.keyboard.press('Shift+Tab');
        await page.mouse.move(0, size.height - 1);
        await page.evaluate(() => document.activeElement.blur());
        // Any pixel that differs between the two screenshots can count as mark, so nothing but the
        // focus may change between them.
        const before = await page.screenshot();
        await tabTo(page, 'carousel-region');
        assert.equal(await hasMark(), true, 'keyboard focus shows the mark');
        const after = await page.screenshot();
        const box = await region.boundingBox();
        const points = await markThickness(before, after, box, size);
        // The info panel lies over the photos' foot: the mark shows where it does not.
        const panel = await page.locator(`${scope} [data-testid="info-panel"]`).boundingBox();
        // One flag for each point, in the order of `points`, as the loop below pairs them by
        // index. A point exactly on the panel's border counts as covered.
        const open = points.map(
          ({ x, y }) =>
            x < panel.x || x > panel.x + panel.width || y < panel.y || y > panel.y + panel.height,
        );
        // Without this minimum, a panel over all twelve points would leave the loop below nothing
        // to check, and the test would pass.
        assert.ok(open.filter(Boolean).length >= 9, 'the mark shows on three sides at least');
        for (const [index, { edge, x, y, thickness }] of points.entries()) {
          if (open[index])
            assert.ok(thickness >= 2, `${thickness} px at ${x}, ${y} on the ${edge} edge`);
        }
      });
    });
  }
});
