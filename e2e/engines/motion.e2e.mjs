// The system's reduced motion: the slideshow starts stopped and says so.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { ENGINE, engineForFile, photoOffCentre, slideStarts, watchSlideStarts } from './suite.mjs';

const { withPage } = engineForFile();

describe(`reduced motion in ${ENGINE}`, () => {
  it('with the system set to reduce motion the slideshow starts stopped, and its control offers to play', () =>
    withPage({ reducedMotion: true }, async (page) => {
      // Confirms that the setting reached the page, so that a failure further down is about the
      // slideshow and not the browser's setup.
      assert.equal(
        await page.evaluate(() => matchMedia('(prefers-reduced-motion: reduce)').matches),
        true,
      );
      await watchSlideStarts(page);
      // Two periods after photo 001 first showed, on the page's own clock.
      await page.waitFor(
        () => Date.now() - Number(document.documentElement.dataset.ffShownAt) > 8500,
        null,
        'two periods',
      );
      assert.deepEqual(await slideStarts(page), []);
      // The watcher notes only movement that begins after it was installed. The resting place also
      // shows that the strip had not already left photo 001.
      const { photo, offset } = await photoOffCentre(page);
      assert.equal(photo, '001.jpg');
      assert.ok(Math.abs(offset) <= 0.5, `001 rests ${offset} px off centre`);
      // The label names what a press would do, so 'Play slideshow' means that it is stopped.
      assert.equal(
        await page.evaluate(() =>
          document.querySelector('#root [data-testid="pause-control"]').getAttribute('aria-label'),
        ),
        'Play slideshow',
      );
    }));
});
