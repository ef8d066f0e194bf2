// The floor: the soonest this browser can show the app's photo 001 at all. A page made
// from the build's own index.html that holds nothing but its image preload, photo
// 001's <picture> as the first frame has it (the same srcset, sizes and test id), in
// the box the app gives it, and one line of text; no script, no font, no other style.
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { PHOTO_001 } from './browser.mjs';

const PHOTO_ID = 'data-testid="photo-assets/images/001.jpg"';

/**
 * The image preload and photo 001's element as the first frame has it (its
 * <picture>, or the <img> alone), marked as the bench finds photo 001.
 */
export function floorParts(html) {
  const preload = html.match(/<link\b[^>]*\brel="preload"[^>]*\bas="image"[^>]*>/)?.[0];
  if (!preload) throw new Error('floor page: index.html has no image preload');
  // The first frame's photo 001 is its one high-priority <img>.
  const body = html.indexOf('<body');
  const image = html.slice(body).match(/<img\b[^>]*\bfetchpriority="high"[^>]*>/);
  if (!image) throw new Error('floor page: index.html has no <img fetchpriority="high">');
  const at = body + image.index;
  const imageStart = html.lastIndexOf('<img', at);
  const pictureStart = html.lastIndexOf('<picture', at);
  const inPicture = pictureStart >= 0 && html.lastIndexOf('</picture>', at) < pictureStart;
  const start = inPicture ? pictureStart : imageStart;
  const end = inPicture
    ? html.indexOf('</picture>', at) + '</picture>'.length
    : html.indexOf('>', at) + 1;
  const photo = html.slice(start, end);
  return {
    preload,
    photo: photo.includes(PHOTO_ID) ? photo : photo.replace('<img ', `<img ${PHOTO_ID} `),
  };
}

/** Every address in the parts' src, srcset and imagesrcset attributes. */
const addressesIn = (text) =>
  [...text.matchAll(/\b(?:src|srcset|imagesrcset|data-src|data-srcset)="([^"]*)"/g)].flatMap(
    ([, value]) => value.split(',').map((candidate) => candidate.trim().split(/\s+/)[0]),
  );

const percent = (value, of) => `${((value / of) * 100).toFixed(4)}`;

/**
 * The floor page in a temporary folder, with copies of the photo files it names. Its
 * index.html is written by `fit`, once the app's own box for the photo is measured.
 */
export function layOutFloor(dist) {
  const dir = mkdtempSync(join(tmpdir(), 'norvane-floor-'));
  const { preload, photo } = floorParts(readFileSync(join(dist, 'index.html'), 'utf8'));
  for (const address of new Set(addressesIn(`${preload}\n${photo}`))) {
    if (!address.startsWith('/')) continue;
    mkdirSync(dirname(join(dir, address)), { recursive: true });
    copyFileSync(join(dist, address), join(dir, address));
  }
  /** Writes the page with the photo in `box` (CSS pixels of a `viewport`), in window units. */
  function fit(box, viewport) {
    const vw = (value) => `${percent(value, viewport.width)}vw`;
    const vh = (value) => `${percent(value, viewport.height)}vh`;
    const html = `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover" />
    <title>Norvane floor</title>
    ${preload}
    <link rel="icon" href="data:," />
    <style>
      html, body { margin: 0; height: 100%; background: #fff; overflow: hidden; }
      .box { position: absolute; overflow: hidden; left: ${vw(box.x)}; top: ${vh(box.y)};
        width: ${vw(box.width)}; height: ${vh(box.height)}; }
      .box picture, .box img { display: block; width: 100%; height: 100%; object-fit: cover; }
      p { position: absolute; bottom: 2vh; width: 100%; margin: 0; text-align: center;
        font: 13px sans-serif; color: #444; }
    </style>
  </head>
  <body>
    <div class="box">${photo}</div>
    <p>Imprint</p>
  </body>
</html>
`;
    writeFileSync(join(dir, 'index.html'), html);
  }
  return { dir, fit, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

/** The box photo 001 takes in the app's first frame, at the bench's phone size. */
export async function photoBoxOf(bench, name) {
  const { page, close } = await bench.open(name);
  try {
    return await page.evaluate((selector) => {
      const box = document.querySelector(selector).getBoundingClientRect();
      return {
        box: { x: box.x, y: box.y, width: box.width, height: box.height },
        viewport: { width: window.innerWidth, height: window.innerHeight },
      };
    }, PHOTO_001);
  } finally {
    await close();
  }
}
