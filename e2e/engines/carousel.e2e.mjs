// The carousel's rhythm and a mouse's drags. The advance runs on real time here (no
// engine but Chromium has a fake clock to hold): each start is noted in the page on
// its frames' clock. WebKitGTK turns WebDriver's touch into mouse events, so every
// engine drags with a mouse, which the strip takes as a finger.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  box,
  ENGINE,
  engineForFile,
  photoAfter,
  photoOffCentre,
  restsOn,
  slideStarts,
  watchSlideStarts,
} from './suite.mjs';

const { withPage } = engineForFile();

// Five periods: a busy machine may start any one slide late, which only the periods beside it see.
const ADVANCES = 6;

describe(`the carousel in ${ENGINE}`, () => {
  it(`advances every 4 s start to start (4000 ± 20 ms over ${ADVANCES - 1} periods)`, () =>
    withPage({}, async (page) => {
      await watchSlideStarts(page);
      await page.waitFor(
        (count) => window.e2eSlideStarts.length >= count,
        ADVANCES,
        `${ADVANCES} advances`,
        (ADVANCES + 2) * 4000,
      );
      const starts = (await slideStarts(page)).slice(0, ADVANCES);
      const periods = starts.slice(1).map((start, at) => Math.round(start - starts[at]));
      const mean = (starts.at(-1) - starts[0]) / (ADVANCES - 1);
      assert.ok(
        Math.abs(mean - 4000) <= 20,
        `start to start ${periods.join(', ')} ms: ${mean} on average`,
      );
    }));

  for (const [name, fraction, pages] of [
    ['a drag of 70 % of a photo goes on to the next', 0.7, 1],
    ['a drag of 25 % of a photo, held before the lift, comes back', 0.25, 0],
  ]) {
    it(name, () =>
      withPage({}, async (page) => {
        const strip = await box(page, 'carousel');
        const y = strip.y + strip.height / 2;
        // From near the right edge, so that the whole drag stays in the window.
        const from = strip.x + 0.9 * strip.width;
        // The pointer over the photos holds the slideshow: only the drag moves them.
        await page.pointer([{ move: [from, y] }]);
        const { photo: start } = await photoOffCentre(page);
        await restsOn(page, start);
        const slot = 0.9 * strip.width;
        const steps = Array.from({ length: 12 }, (_, step) => ({
          pause: 30,
          move: [from - (fraction * slot * (step + 1)) / 12, y],
        }));
        await page.pointer([{ down: true }, ...steps, { pause: 300 }, { up: true }]);
        await restsOn(page, photoAfter(start, pages));
      }),
    );
  }
});
