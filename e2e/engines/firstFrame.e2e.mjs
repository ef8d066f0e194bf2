// The static first frame in index.html and the app that takes over from it, in one
// page: the main bundle is held at the gateway until the frame has been pictured, then
// the app comes in with no script error and the same picture. The system's reduced
// motion keeps the slideshow still for both pictures, as real time runs on here.
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import sharp from 'sharp';

import {
  appShown,
  ENGINE,
  engineForFile,
  MAIN_BUNDLE,
  painted,
  parsed,
  PHONE,
  TABLET,
} from './suite.mjs';

const { withPage, engine } = engineForFile();

/**
 * The pictures are compared after a blur of 1.5 px, pixels whose colour then differs by
 * more than 16 counted. Firefox places the text of the static frame and of the app a
 * fraction of a pixel apart (2058 pixels differ unblurred on a tablet), and WebKit
 * draws a photo's fractional edge a shade apart (one column); blurred, both differ in
 * no pixel, measured in all three engines. A box moved by a pixel or another face
 * differs along every edge it has.
 */
const MAX_DIFFERING_PIXELS = 20;
const BLUR = 1.5;
const CHANNEL_STEP = 16;

async function differingPixels(one, other, name) {
  const [a, b] = await Promise.all(
    [one, other].map((png) =>
      sharp(png).removeAlpha().blur(BLUR).raw().toBuffer({ resolveWithObject: true }),
    ),
  );
  assert.deepEqual([a.info.width, a.info.height], [b.info.width, b.info.height], 'screenshot size');
  let count = 0;
  for (let at = 0; at < a.data.length; at += 3) {
    const differs = [0, 1, 2].some((c) => Math.abs(a.data[at + c] - b.data[at + c]) > CHANNEL_STEP);
    if (differs) count += 1;
  }
  if (count > MAX_DIFFERING_PIXELS) {
    const folder = mkdtempSync(join(tmpdir(), `first-frame-${ENGINE}-${name}-`));
    writeFileSync(join(folder, 'first-frame.png'), one);
    writeFileSync(join(folder, 'app.png'), other);
    console.log(`The first frame and the app differ in ${count} pixels: see ${folder}`);
  }
  return count;
}

describe(`the first frame in ${ENGINE}`, () => {
  for (const [name, size] of [
    ['a phone', PHONE],
    ['a tablet', TABLET],
  ]) {
    it(`in ${name}'s window the app takes over from the static frame with no error and the same picture`, async () => {
      const release = engine().gateway.hold(MAIN_BUNDLE);
      try {
        await withPage({ ...size, reducedMotion: true, waitForApp: false }, async (page) => {
          await parsed(page);
          await painted(page);
          const frame = await page.screenshot();
          release();
          await appShown(page);
          await painted(page);
          const app = await page.screenshot();
          const count = await differingPixels(frame, app, `${size.width}x${size.height}`);
          assert.ok(count <= MAX_DIFFERING_PIXELS, `${count} pixels differ`);
        });
      } finally {
        release();
      }
    });
  }
});

describe(`the first frame's faces in ${ENGINE}`, () => {
  it('mark the selected language in bold before the faces arrive, in a stand-in the engine finds', async () => {
    const release = engine().gateway.hold(/^\/assets\/fonts\//);
    try {
      await withPage({ ...PHONE, waitForApp: false }, async (page) => {
        await parsed(page);
        const labels = await page.evaluate(async () => {
          const faces = [];
          for (const label of document.querySelectorAll('#first-frame [data-ff-choice]')) {
            const { fontFamily, fontWeight } = getComputedStyle(label);
            // The first family the frame names that is no held face's: this system's stand-in.
            const standIn = fontFamily
              .split(',')
              .map((family) => family.trim().replace(/^"|"$/g, ''))
              .find((family) => /-Fallback/.test(family));
            await document.fonts.load(`${fontWeight} 20px "${standIn}"`, label.textContent);
            const face = [...document.fonts].find(
              (each) => each.family.replace(/^"|"$/g, '') === standIn,
            );
            faces.push({
              choice: label.dataset.ffChoice,
              selected:
                (label.dataset.ffChoice === 'de') ===
                (document.documentElement.dataset.ffLanguage === 'de'),
              weight: fontWeight,
              standIn,
              status: face?.status,
            });
          }
          return faces;
        });
        assert.equal(labels.length, 2, JSON.stringify(labels));
        for (const { selected, weight, status, standIn } of labels) {
          assert.equal(weight, selected ? '700' : '300', JSON.stringify(labels));
          assert.equal(status, 'loaded', `${standIn}: ${JSON.stringify(labels)}`);
        }
      });
    } finally {
      release();
    }
  });
});
