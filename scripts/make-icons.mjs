// Makes the icon variants of the home screens from the two drawings in assets/:
// icon.png (the mark on white, iOS's icon) and adaptive-icon.png (the mark alone on
// transparency, inside Android's safe zone). Prebuild sizes them for each device.
//   icon-dark.png                 iOS dark: the mark on transparency, for iOS lays its
//                                 own dark backdrop under it; the grey letter turns white.
//   icon-tinted.png               iOS tinted: the mark in white on black; iOS colours it
//                                 by brightness.
//   adaptive-icon-monochrome.png  Android 13 themed icons: only the mark's shape counts.
// Usage: node scripts/make-icons.mjs [FOLDER] (assets/ when none is given)
import { Buffer } from 'node:buffer';
import path from 'node:path';
import sharp from 'sharp';

const assets = path.join(import.meta.dirname, '..', 'assets');
const out = process.argv[2] ?? assets;

const read = (file) =>
  sharp(path.join(assets, file)).ensureAlpha().raw().toBuffer({ resolveWithObject: true });

const write = (file, data, { width, height }, channels) =>
  sharp(data, { raw: { width, height, channels } })
    .png({ compressionLevel: 9 })
    .toFile(path.join(out, file));

/** The colours the mark is drawn in: those of its opaque pixels, most of them edges aside. */
function inksOf({ data, info }) {
  const counts = new Map();
  let opaque = 0;
  for (let i = 0; i < data.length; i += 4) {
    if (data[i + 3] !== 255) continue;
    const key = (data[i] << 16) | (data[i + 1] << 8) | data[i + 2];
    counts.set(key, (counts.get(key) ?? 0) + 1);
    opaque += 1;
  }
  const inks = [...counts]
    .filter(([, count]) => count > opaque / 100)
    .map(([key]) => [key >> 16, (key >> 8) & 255, key & 255]);
  if (inks.length === 0) throw new Error(`No opaque colour in ${info.width}x${info.height} mark`);
  return inks;
}

/**
 * Splits each pixel of the icon on white into one ink and how much of it covers the
 * white: the ink and coverage that give the pixel's colour most nearly. The light
 * square is the green at half cover, the letter's edges grey at part cover.
 */
function unmixFromWhite({ data, info }, inks) {
  const ink = new Uint8Array(info.width * info.height);
  const cover = new Float32Array(info.width * info.height);
  for (let p = 0; p < ink.length; p += 1) {
    let best = Infinity;
    for (const [n, colour] of inks.entries()) {
      let along = 0;
      let length = 0;
      for (let c = 0; c < 3; c += 1) {
        along += (255 - data[p * 4 + c]) * (255 - colour[c]);
        length += (255 - colour[c]) ** 2;
      }
      const a = Math.min(1, Math.max(0, along / length));
      let miss = 0;
      for (let c = 0; c < 3; c += 1) {
        miss += (data[p * 4 + c] - (a * colour[c] + (1 - a) * 255)) ** 2;
      }
      if (miss < best) {
        best = miss;
        ink[p] = n;
        cover[p] = a;
      }
    }
  }
  return { ink, cover };
}

const isGrey = ([r, g, b]) => Math.max(r, g, b) - Math.min(r, g, b) < 8;

const icon = await read('icon.png');
const mark = await read('adaptive-icon.png');
const inks = inksOf(mark);
const { ink, cover } = unmixFromWhite(icon, inks);
const pixels = ink.length;

const dark = Buffer.alloc(pixels * 4);
const tinted = Buffer.alloc(pixels * 3);
for (let p = 0; p < pixels; p += 1) {
  const colour = isGrey(inks[ink[p]]) ? [255, 255, 255] : inks[ink[p]];
  dark.set(colour, p * 4);
  dark[p * 4 + 3] = Math.round(cover[p] * 255);
  tinted.fill(Math.round(cover[p] * 255), p * 3, p * 3 + 3);
}

const monochrome = Buffer.from(mark.data);
for (let i = 0; i < monochrome.length; i += 4) monochrome.fill(255, i, i + 3);

await Promise.all([
  write('icon-dark.png', dark, icon.info, 4),
  write('icon-tinted.png', tinted, icon.info, 3),
  write('adaptive-icon-monochrome.png', monochrome, mark.info, 4),
]);
for (const file of ['icon-dark.png', 'icon-tinted.png', 'adaptive-icon-monochrome.png']) {
  console.log(path.join(out, file));
}
