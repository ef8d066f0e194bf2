// The screen at the phone's own text size. A phone multiplies each text's font size
// and line height by the system font scale, at most by the text's
// maxFontSizeMultiplier, and lays the screen out again; react-native-web ignores
// both. So these tests scale the app's texts in the page as a phone does, with the
// caps of the app's metric functions, and check that nothing is clipped and nothing
// overlaps: each label inside its box, the button on the screen and as tall as its
// label, the info text inside the panel, clear of the button and below the photo's
// top edge, and the imprint below the photos.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { tsImport } from 'tsx/esm/api';

import { iPadUserAgent } from './browser.mjs';
import { browserForFile } from './suite.mjs';

const { withPage } = browserForFile();

const load = (path) => tsImport(path, import.meta.url);
const [{ appBarMetrics }, { showcaseButtonMetrics }, { imprintLinkMetrics }, panel, layout] =
  await Promise.all([
    load('../src/components/appBarMetrics.ts'),
    load('../src/components/showcaseButtonMetrics.ts'),
    load('../src/components/imprintLinkMetrics.ts'),
    load('../src/components/infoPanelMetrics.ts'),
    load('../src/layout/screenLayout.ts'),
  ]);

/** The app's layout of a window: the caps of its texts and the panel's margin over its text. */
function layoutOf({ width, height, userAgent }) {
  const iPad = userAgent === iPadUserAgent;
  const { deviceClass, sizeConfig } = layout.screenLayoutOf({ width, height }, iPad, {
    isDesktopBrowser: !iPad,
  });
  const label = appBarMetrics(deviceClass, sizeConfig).maxFontScale;
  return {
    caps: {
      'language-de': label,
      'language-en': label,
      'cta-label': showcaseButtonMetrics(deviceClass, sizeConfig).maxFontScale,
      'info-label': panel.infoPanelMetrics(deviceClass, sizeConfig, 0).maxFontScale,
      'imprint-link': imprintLinkMetrics(deviceClass, sizeConfig).maxFontScale,
    },
    panelMargin: panel.infoPanelMetrics(deviceClass, sizeConfig, 100).panelHeight - 100,
  };
}

/**
 * Draws each text at its own size times its scale, as a phone does, and waits until
 * the white panel has followed the info text's new height.
 */
async function scaleTexts(page, scales, panelMargin) {
  await page.evaluate((scales) => {
    for (const [testId, scale] of Object.entries(scales)) {
      const text = document.querySelector(`#root [data-testid="${testId}"]`);
      text.dataset.fontSize ??= text.style.fontSize;
      text.dataset.lineHeight ??= text.style.lineHeight;
      text.style.fontSize = `${parseFloat(text.dataset.fontSize) * scale}px`;
      if (text.dataset.lineHeight) {
        text.style.lineHeight = `${parseFloat(text.dataset.lineHeight) * scale}px`;
      }
    }
  }, scales);
  await page.waitForFunction((margin) => {
    const height = (testId) =>
      document.querySelector(`#root [data-testid="${testId}"]`).getBoundingClientRect().height;
    return Math.abs(height('info-panel') - height('info-label') - margin) < 0.5;
  }, panelMargin);
}

/** The boxes that matter, the texts as the boxes of their glyphs. */
const measure = (page) =>
  page.evaluate(() => {
    const element = (testId) => document.querySelector(`#root [data-testid="${testId}"]`);
    const plain = ({ left, right, top, bottom }) => ({ left, right, top, bottom });
    const box = (testId) => plain(element(testId).getBoundingClientRect());
    const union = (rects) =>
      rects.reduce((a, b) => ({
        left: Math.min(a.left, b.left),
        right: Math.max(a.right, b.right),
        top: Math.min(a.top, b.top),
        bottom: Math.max(a.bottom, b.bottom),
      }));
    // Each word's glyphs: the spaces a wrapped line ends with hang past the box.
    const glyphs = (testId) => {
      const text = [...element(testId).childNodes].find((node) => node.nodeType === 3);
      const words = [...text.textContent.matchAll(/\S+/g)].flatMap((word) => {
        const range = document.createRange();
        range.setStart(text, word.index);
        range.setEnd(text, word.index + word[0].length);
        return [...range.getClientRects()];
      });
      return plain(union(words));
    };
    const buttonLabel = element('cta-label');
    return {
      window: { width: innerWidth, height: innerHeight },
      bar: box('app-bar'),
      labels: ['DE', 'EN'].map((code) => ({
        code,
        box: box(`label-box-${code}`),
        text: glyphs(`language-${code.toLowerCase()}`),
      })),
      stack: box('center-stack'),
      panel: box('info-panel'),
      infoBox: plain(element('info-label').parentElement.getBoundingClientRect()),
      info: glyphs('info-label'),
      button: box('cta-button'),
      buttonLabel: glyphs('cta-label'),
      buttonLabelCut: buttonLabel.scrollWidth > buttonLabel.clientWidth,
      imprint: glyphs('imprint-link'),
    };
  });

// Half a pixel for edges that fall between pixels.
const SLACK = 0.5;
const inside = (inner, outer) =>
  inner.left >= outer.left - SLACK &&
  inner.right <= outer.right + SLACK &&
  inner.top >= outer.top - SLACK &&
  inner.bottom <= outer.bottom + SLACK;

/** What clips or overlaps, by name; empty when the screen is sound. */
function faults(m) {
  const found = [];
  for (const { code, box, text } of m.labels) if (!inside(text, box)) found.push(`${code} label`);
  if (m.buttonLabelCut || !inside(m.buttonLabel, m.button)) found.push('button label');
  if (m.button.right > m.stack.right + SLACK) found.push('button past the edge');
  if (m.info.left < m.infoBox.left - SLACK || m.info.right > m.infoBox.right + SLACK) {
    found.push('info text wider than its box');
  }
  if (m.info.top < m.panel.top - SLACK) found.push('info text above the panel');
  if (m.panel.top < m.stack.top - SLACK) found.push('panel past the photo');
  if (m.info.bottom > m.button.top + SLACK) found.push('info text on the button');
  if (m.stack.top < m.bar.bottom - SLACK) found.push('photos under the header');
  if (m.imprint.top < m.stack.bottom - SLACK) found.push('imprint under the photos');
  if (!inside(m.imprint, { left: 0, top: 0, right: m.window.width, bottom: m.window.height })) {
    found.push('imprint off the screen');
  }
  return found;
}

const px = (value) => `${value.toFixed(1)} px`;
/** One line of the figures the caps rest on. */
const figures = (m) =>
  [
    `labels ${px(Math.min(...m.labels.map(({ box, text }) => Math.min(text.left - box.left, box.right - text.right))))} to spare`,
    `button ${px(m.stack.right - m.button.right)} from the edge, ${px(m.button.bottom - m.button.top - (m.buttonLabel.bottom - m.buttonLabel.top))} taller than its label`,
    `panel ${px(m.panel.top - m.stack.top)} below the photo's top`,
    `imprint ${px(m.imprint.top - m.stack.bottom)} below the photos`,
  ].join('; ');

const fontsIn = (page) =>
  page.waitForFunction(
    () => document.fonts.check('16px Norvane-Light') && document.fonts.check('16px Norvane-Bold'),
  );

const FONT_SCALES = [1, 1.3, 2, 3];

describe('at the system text size, up to each text’s cap', () => {
  for (const [name, size] of [
    ['a 390 x 844 phone', { width: 390, height: 844 }],
    ['a tall 360 x 840 phone', { width: 360, height: 840 }],
    ['a short 375 x 667 phone', { width: 375, height: 667 }],
    ['an 11-inch iPad', { width: 1194, height: 834, userAgent: iPadUserAgent }],
    ['a 13-inch iPad', { width: 1376, height: 1032, userAgent: iPadUserAgent }],
  ]) {
    const { caps, panelMargin } = layoutOf(size);
    for (const locale of ['de-DE', 'en-US']) {
      it(`${name} in ${locale} clips nothing and overlaps nothing at font scales ${FONT_SCALES.join(', ')}`, (t) =>
        withPage({ ...size, locale }, async (page) => {
          await fontsIn(page);
          for (const fontScale of FONT_SCALES) {
            const scales = Object.fromEntries(
              Object.entries(caps).map(([testId, cap]) => [testId, Math.min(fontScale, cap)]),
            );
            await scaleTexts(page, scales, panelMargin);
            const m = await measure(page);
            t.diagnostic(`font scale ${fontScale}: ${figures(m)}`);
            assert.deepEqual(faults(m), [], `at font scale ${fontScale}`);
          }
        }));
    }
  }

  it('without the caps, a font scale of 3 clips the labels and the button and lifts the panel past the photo', () =>
    withPage({ width: 390, height: 844, locale: 'de-DE' }, async (page) => {
      const { caps, panelMargin } = layoutOf({ width: 390, height: 844 });
      await fontsIn(page);
      await scaleTexts(
        page,
        Object.fromEntries(Object.keys(caps).map((id) => [id, 3])),
        panelMargin,
      );
      const found = faults(await measure(page));
      for (const fault of [
        'DE label',
        'EN label',
        'button past the edge',
        'panel past the photo',
      ]) {
        assert.ok(found.includes(fault), `${fault} in ${found.join(', ')}`);
      }
    }));
});

/**
 * Browser zoom gives the page fewer, larger CSS pixels: the window's CSS size shrinks
 * and the device pixel ratio grows by the zoom. A desktop frame keeps its CSS size,
 * so its texts grow on the screen with the zoom.
 */
const ZOOMS = [1, 1.25, 1.75, 2];

/** Each text's size on the screen, in device pixels. */
const screenSizes = (page, zoom) =>
  page.evaluate(
    (zoom) =>
      Object.fromEntries(
        ['info-label', 'language-de', 'cta-label', 'imprint-link'].map((testId) => [
          testId,
          parseFloat(
            getComputedStyle(document.querySelector(`#root [data-testid="${testId}"]`)).fontSize,
          ) * zoom,
        ]),
      ),
    zoom,
  );

describe('at browser zoom', () => {
  for (const [name, size] of [
    ['a 1440 x 900 desktop window', { width: 1440, height: 900 }],
    ['a 1920 x 1080 desktop window', { width: 1920, height: 1080 }],
    ['a 1280 x 1300 desktop window', { width: 1280, height: 1300 }],
  ]) {
    for (const locale of ['de-DE', 'en-US']) {
      it(`${name} in ${locale} grows its texts with zoom to about twice their size at 200 %, with nothing clipped or overlapping`, async (t) => {
        const sizes = {};
        for (const zoom of ZOOMS) {
          const zoomed = {
            width: Math.round(size.width / zoom),
            height: Math.round(size.height / zoom),
          };
          await withPage({ ...zoomed, scale: zoom, locale }, async (page) => {
            await fontsIn(page);
            assert.equal(await page.evaluate(() => devicePixelRatio), zoom);
            sizes[zoom] = await screenSizes(page, zoom);
            // A frame taller than the window scrolls: its foot is checked in view.
            await page.getByTestId('frame-scroll').evaluate((element) => {
              element.scrollTop = element.scrollHeight;
            });
            const m = await measure(page);
            assert.deepEqual(faults(m), [], `at ${zoom * 100} %`);
          });
          const shown = Object.entries(sizes[zoom])
            .map(([testId, px]) => `${testId} ${px.toFixed(1)}`)
            .join(', ');
          t.diagnostic(`zoom ${zoom * 100} %: ${shown} device px`);
        }
        for (const [testId, at100] of Object.entries(sizes[1])) {
          const growth = sizes[2][testId] / at100;
          assert.ok(
            growth >= 1.9 && growth <= 2.3,
            `${testId} grows ${growth.toFixed(2)}x at 200 %`,
          );
          assert.ok(sizes[1.25][testId] >= at100 * 1.2, `${testId} grows at 125 %`);
        }
      });
    }
  }
});
