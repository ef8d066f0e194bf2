// Renders the phone in German and English and the tablet into docs/ for the README.
import { mkdirSync } from 'node:fs';

import { exportWeb, iPadUserAgent, startBrowser } from '../e2e/browser.mjs';

const shots = [
  ['phone-de.png', { width: 390, height: 844, locale: 'de-DE', scale: 2 }],
  ['phone-en.png', { width: 390, height: 844, locale: 'en-US', scale: 2 }],
  ['tablet-en.png', { width: 1194, height: 834, locale: 'en-US', userAgent: iPadUserAgent }],
];

exportWeb();
mkdirSync('docs', { recursive: true });
const browser = await startBrowser();
for (const [file, options] of shots) {
  const { page, context } = await browser.open(options);
  // Let the photos decode and the panel take its measured height.
  await page.waitForTimeout(1500);
  await page.screenshot({ path: `docs/${file}` });
  await context.close();
  console.log(`docs/${file}`);
}
await browser.stop();
