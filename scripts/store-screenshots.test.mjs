// The store screenshots in docs/store/ (npm run screenshots) against the limits App
// Store Connect and Google Play publish, and the limits themselves against images
// that break one each.
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';
import sharp from 'sharp';

import { screenshotProblems, storeOf } from './store-images.mjs';

const folder = path.join(import.meta.dirname, '..', 'docs', 'store');
/**
 * Read while the module loads, because the tests below are registered one per file. Hidden files
 * are left out; anything else in the folder counts as a shot and has to pass.
 */
const shots = readdirSync(folder).filter((file) => !file.startsWith('.'));

/**
 * A plain one-colour picture. With four channels it carries an alpha channel even though every
 * pixel is opaque, and that alone must be refused.
 */
const image = (width, height, { channels = 3, format = 'jpeg' } = {}) =>
  sharp({ create: { width, height, channels, background: { r: 120, g: 185, b: 40, alpha: 1 } } })
    .toFormat(format)
    .toBuffer();

describe('store screenshot limits', () => {
  // Each row holds the store, a label, a maker and the pattern of the expected problem, or null
  // where none may be found. The makers are functions, so a picture is encoded only when its test
  // runs. The 2 : 1 limit is inclusive: 2160 / 1080 is exactly 2 and passes, 2400 / 1080 is about
  // 2.22 and does not.
  const cases = [
    ['iphone', 'a 6.9" iPhone', () => image(1320, 2868), null],
    ['iphone', 'a 6.9" iPhone held sideways', () => image(2796, 1290), null],
    ['iphone', 'a 6.5" iPhone', () => image(1284, 2778), /1284 x 2778, not 1320 x 2868/],
    [
      'iphone',
      'a PNG with alpha',
      () => image(1320, 2868, { channels: 4, format: 'png' }),
      /alpha/,
    ],
    ['ipad', 'a 13" iPad in landscape', () => image(2752, 2064), null],
    ['ipad', 'a 13" iPad in portrait', () => image(2064, 2752), null],
    ['ipad', 'an 11" iPad', () => image(1668, 2388), /1668 x 2388, not/],
    ['play', 'a 2 : 1 phone', () => image(1080, 2160), null],
    ['play', 'a 24-bit PNG', () => image(1080, 1920, { format: 'png' }), null],
    ['play', 'a 20 : 9 phone', () => image(1080, 2400), /more than 2 times the shorter/],
    ['play', 'a side under 320 px', () => image(300, 500), /a side of 300 px, under 320/],
    ['play', 'a side over 3840 px', () => image(3841, 2160), /a side of 3841 px, over 3840/],
    ['play', 'a PNG with alpha', () => image(1080, 2160, { channels: 4, format: 'png' }), /alpha/],
    ['play', 'a WebP', () => image(1080, 2160, { format: 'webp' }), /webp, not JPEG or PNG/],
  ];
  for (const [store, what, make, refused] of cases) {
    test(`${store}: ${refused ? 'refuses' : 'takes'} ${what}`, async () => {
      const problems = await screenshotProblems(await make(), store);
      // One matching problem is enough for a refusal, but an accepted image must give an empty
      // list.
      if (refused)
        assert.ok(
          problems.some((p) => refused.test(p)),
          JSON.stringify(problems),
        );
      else assert.deepEqual(problems, []);
    });
  }
});

describe('docs/store', () => {
  for (const file of shots) {
    test(`${file} is what its store takes`, async () => {
      const store = storeOf(file);
      assert.ok(store, `${file}: no store takes this name's device`);
      assert.deepEqual(await screenshotProblems(path.join(folder, file), store), []);
    });
  }

  test('every device has its shots in German and English, and Play two at the least', () => {
    // Strips language and extension, so "x-de.png" gives "x". Names in another form drop out, and
    // sorting makes the two lists comparable.
    const devices = (language) =>
      shots
        .map((file) => file.match(new RegExp(`^(.+)-${language}\\.(jpg|png)$`))?.[1])
        .filter(Boolean)
        .sort();
    // Once the lists are equal, the checks below need only the English one.
    assert.deepEqual(devices('de'), devices('en'));
    for (const store of ['iphone', 'ipad', 'play']) {
      assert.ok(
        devices('en').some((device) => storeOf(device) === store),
        `no ${store} shot`,
      );
    }
    assert.ok(devices('en').filter((device) => storeOf(device) === 'play').length >= 2);
  });

  test('the German and English shots differ', async () => {
    for (const file of shots.filter((f) => /-de\.(jpg|png)$/.test(f))) {
      // The twin must have the same extension; a missing one makes the read reject and fails the
      // test.
      const [german, english] = await Promise.all(
        [file, file.replace('-de.', '-en.')].map((f) =>
          sharp(path.join(folder, f)).raw().toBuffer(),
        ),
      );
      assert.ok(!german.equals(english), `${file} and its English twin are the same picture`);
    }
  });
});
