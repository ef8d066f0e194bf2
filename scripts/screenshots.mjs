// Renders the web page into docs/: the README's phone (German, English) and tablet, and
// in docs/store/ the sizes the App Store and Google Play ask for, in both languages.
// Each window is a CSS viewport times a device scale factor that gives the store's
// pixels exactly. The clock stands still once photo 001 shows, so every shot shows it,
// but for the second Play shot (Play asks for two at the least), which runs the
// slideshow on to another photo. scripts/store-screenshots.test.mjs holds them to the
// stores' limits.
import { mkdirSync } from 'node:fs';
import sharp from 'sharp';

import { launchChromium } from '../bench/lib/browser.mjs';
import {
  appShown,
  currentPhoto,
  exportWeb,
  firstShownAt,
  iPadUserAgent,
  runTo,
  stillClock,
} from '../e2e/browser.mjs';
import { startServer } from './serve.mjs';

const iPhoneUserAgent =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.0 Mobile/15E148 Safari/604.1';
const androidUserAgent =
  'Mozilla/5.0 (Linux; Android 14; SM-G991B) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36';

const readme = [
  ['docs/phone-de.png', { width: 390, height: 844, scale: 2, locale: 'de-DE' }],
  ['docs/phone-en.png', { width: 390, height: 844, scale: 2, locale: 'en-US' }],
  ['docs/tablet-en.png', { width: 1194, height: 834, locale: 'en-US', userAgent: iPadUserAgent }],
];
// iPhone 6.9" (1320 x 2868), iPad 13" in landscape as the app runs there (2752 x 2064),
// an Android phone of 1080 x 2160 (360 x 720 dp at 3x, 2 : 1, the most Play allows; a
// taller phone's 20 : 9 is refused), twice: photo 001 and photo 005.
const androidPhone = { width: 360, height: 720, scale: 3, userAgent: androidUserAgent };
const devices = [
  ['iphone-6.9', { width: 440, height: 956, scale: 3, userAgent: iPhoneUserAgent }],
  ['ipad-13', { width: 1376, height: 1032, scale: 2, userAgent: iPadUserAgent }],
  ['android-phone', androidPhone],
  ['android-phone-2', { ...androidPhone, photo: 5 }],
];
const store = devices.flatMap(([device, options]) =>
  ['de', 'en'].map((language) => [
    `docs/store/${device}-${language}.jpg`,
    { ...options, locale: language === 'de' ? 'de-DE' : 'en-US' },
  ]),
);

exportWeb();
mkdirSync('docs/store', { recursive: true });
const server = await startServer('dist');
const url = `http://127.0.0.1:${server.address().port}/`;
const browser = await launchChromium();
try {
  for (const [file, { width, height, scale = 1, locale, userAgent, photo = 1 }] of [
    ...readme,
    ...store,
  ]) {
    const context = await browser.newContext({
      viewport: { width, height },
      deviceScaleFactor: scale,
      locale,
      ...(userAgent ? { userAgent, isMobile: true, hasTouch: true } : {}),
    });
    const page = await context.newPage();
    await stillClock(page);
    await page.goto(url);
    await appShown(page, true);
    if (photo > 1) {
      // The slideshow advances every 4 s, and a slide is over 800 ms after it starts.
      await runTo(page, await firstShownAt(page), (photo - 1) * 4000 + 900);
      const shown = await currentPhoto(page);
      if (shown !== `${String(photo).padStart(3, '0')}.jpg`) {
        throw new Error(`${file}: photo ${photo} was to show, not ${shown}`);
      }
    }
    // Every photo in the window decoded and the font in place before the shot.
    await page.evaluate(async () => {
      const inView = [...document.images].filter((image) => {
        const box = image.getBoundingClientRect();
        return box.width > 0 && box.right > 0 && box.left < window.innerWidth;
      });
      await Promise.all(inView.map((image) => image.decode()));
      await document.fonts.ready;
    });
    await page.clock.runFor(100);
    const jpeg = file.endsWith('.jpg');
    await page.screenshot({ path: file, ...(jpeg ? { type: 'jpeg', quality: 90 } : {}) });
    const { width: shotWidth, height: shotHeight } = await sharp(file).metadata();
    console.log(`${file}  ${shotWidth} x ${shotHeight}`);
    await context.close();
  }
} finally {
  await browser.close();
  server.close();
}
