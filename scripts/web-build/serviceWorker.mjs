// The page's service worker (src/worker/sw.ts), bundled with the list of the finished
// build's files it keeps: the page, its scripts, fonts, logo and icons, each with its
// revision, as Workbox lists them.
import { join } from 'node:path';

import { build } from 'esbuild';
import { getManifest } from 'workbox-build';

import { HASHED } from './webHeaders.mjs';

/** The copies of a photo the page shows ("001.<hash>-720w.webp"); the originals are not shown. */
export const PHOTO_COPY = /\/assets\/.+-\d+w\.(?:webp|jpg)$/;

/** Photos are kept at up to three sizes each (a turned or resized window picks another). */
const SIZES_KEPT = 3;

export async function writeServiceWorker(dist, photoCount) {
  const { manifestEntries, count, size, warnings } = await getManifest({
    globDirectory: dist,
    globPatterns: ['**/*.{html,js,woff2,png,ico,json}'],
    globIgnores: ['sw.js', 'metadata.json'],
    // A file with a hash in its name is its own revision, and may come from the
    // browser's cache; the others (index.html above all) are fetched afresh.
    dontCacheBustURLsMatching: HASHED,
  });
  for (const warning of warnings) console.warn(`  ${warning}`);
  await build({
    entryPoints: ['src/worker/sw.ts'],
    outfile: join(dist, 'sw.js'),
    bundle: true,
    minify: true,
    format: 'iife',
    target: ['es2020'],
    tsconfig: 'src/worker/tsconfig.json',
    legalComments: 'none',
    logLevel: 'warning',
    define: {
      'process.env.NODE_ENV': '"production"',
      'self.__WB_MANIFEST': JSON.stringify(manifestEntries),
      PHOTO_COPY: JSON.stringify(PHOTO_COPY.source),
      PHOTOS_KEPT: String(SIZES_KEPT * photoCount),
    },
  });
  return { count, size };
}
