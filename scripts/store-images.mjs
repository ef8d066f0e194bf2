// The stores' published limits for screenshots, and what an image breaks of them.
// App Store Connect takes the exact sizes of each display class (either orientation),
// Google Play any size within its bounds; both refuse transparency.
import { statSync } from 'node:fs';
import sharp from 'sharp';

const bothWays = (sizes) => sizes.flatMap(([w, h]) => [`${w} x ${h}`, `${h} x ${w}`]);

export const STORES = {
  iphone: {
    name: 'App Store, iPhone 6.9"',
    sizes: bothWays([
      [1320, 2868],
      [1290, 2796],
    ]),
  },
  ipad: { name: 'App Store, iPad 13"', sizes: bothWays([[2064, 2752]]) },
  // Play: JPEG or 24-bit PNG, each side 320 to 3840 px, the longer at most twice the
  // shorter, at most 8 MB.
  play: {
    name: 'Google Play',
    minSide: 320,
    maxSide: 3840,
    maxRatio: 2,
    maxBytes: 8 * 1024 * 1024,
  },
};

/** The store a file in docs/store/ is for, by its name's device part. */
export function storeOf(file) {
  if (/^iphone-6\.9\b/.test(file)) return 'iphone';
  if (/^ipad-13\b/.test(file)) return 'ipad';
  if (/^android-phone\b/.test(file)) return 'play';
  return null;
}

/** What an image (a path or its bytes) breaks of a store's limits; empty when it passes. */
export async function screenshotProblems(image, store) {
  const limits = STORES[store];
  const { format, width, height, channels, hasAlpha, depth, space } = await sharp(image).metadata();
  const bytes = typeof image === 'string' ? statSync(image).size : image.length;
  const problems = [];
  if (format !== 'jpeg' && format !== 'png') problems.push(`${format}, not JPEG or PNG`);
  if (hasAlpha || channels !== 3) problems.push(`${channels} channels: alpha or not RGB`);
  if (depth !== 'uchar') problems.push(`${depth} samples, not 8 bits`);
  if (space !== 'srgb') problems.push(`colour space ${space}, not sRGB`);
  if (limits.sizes && !limits.sizes.includes(`${width} x ${height}`)) {
    problems.push(`${width} x ${height}, not ${limits.sizes.join(' or ')}`);
  }
  if (limits.minSide) {
    const [short, long] = [Math.min(width, height), Math.max(width, height)];
    if (short < limits.minSide) problems.push(`a side of ${short} px, under ${limits.minSide}`);
    if (long > limits.maxSide) problems.push(`a side of ${long} px, over ${limits.maxSide}`);
    if (long > short * limits.maxRatio) {
      problems.push(
        `${width} x ${height}: the longer side is more than ${limits.maxRatio} times the shorter`,
      );
    }
  }
  if (bytes > (limits.maxBytes ?? Infinity)) problems.push(`${bytes} bytes, over 8 MB`);
  return problems;
}
