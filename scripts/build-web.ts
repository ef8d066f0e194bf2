// Builds the web version: Expo's export of the app, then what the page needs beyond
// it: the photos in the sizes and formats a screen asks for, the fonts as WOFF2, the
// static first frame in index.html with its first script and security policy, the
// installed page's icons, the service worker that keeps it all for offline use,
// brotli and gzip copies of every text file for the server, and the headers for
// static hosts. It is all written into a folder of its own, which takes
// over dist/ only once every step has passed (web-build/buildFolders.mjs); a failed
// build names what failed and leaves dist/ as it was. Run with `npm run build:web`.
import './web-build/assetsAsPaths';

import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync, unlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { imgListBig } from '@/carousel/photoList';
import { PHOTO_SIZES, photoSrcSet } from '@/carousel/photoVariants';
import { AppLocalizations } from '@/i18n/AppLocalizations';
import { localeOf, type LanguageCode } from '@/i18n/locale';
import { addressesFor, webHostOf } from '@/links/webAddresses';
import { APP_ROOT_ID, attributeOf, elementMarks } from '@/web/firstFrame/contract';
import { firstFrameBody, firstFrameCss } from '@/web/firstFrame/markup';

import { bundleBoot } from './web-build/boot';
import { discard, newBuildFolder, swapIn } from './web-build/buildFolders.mjs';
import { exportWithExpo } from './web-build/expoExport.mjs';
import { makeWebFonts } from './web-build/fonts';
import { makeIcons } from './web-build/icons';
import { exportedAsset, makePhotoVariants } from './web-build/photos';
import { writeServiceWorker } from './web-build/serviceWorker.mjs';
import { checkedTranslationText, englishBeside } from './web-build/translationText.cjs';
import {
  HASHED_FOLDERS,
  headersFile,
  isHashed,
  pagePolicy,
  scriptHash,
} from './web-build/webHeaders.mjs';

const COMPRESSIBLE = /\.(html|js|css|json|svg|txt|webmanifest)$/;

const step = (what: string) => console.log(`› ${what}`);

async function textTable(languageCode: LanguageCode) {
  const path = `i18n/${languageCode}.json`;
  const table = new AppLocalizations(localeOf(languageCode), async () =>
    checkedTranslationText(path, readFileSync(path, 'utf8'), englishBeside(path)),
  );
  await table.load();
  return table;
}

function* filesIn(dir: string): Generator<string> {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* filesIn(path);
    else yield path;
  }
}

function precompress(dist: string) {
  for (const file of filesIn(dist)) {
    if (!COMPRESSIBLE.test(file)) continue;
    const content = readFileSync(file);
    writeFileSync(`${file}.gz`, gzipSync(content, { level: 9 }));
    writeFileSync(
      `${file}.br`,
      brotliCompressSync(content, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: 11,
          [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
        },
      }),
    );
  }
}

/**
 * Asks V8 to compile all of a bundle's functions while it streams the script in,
 * off the page's main thread, rather than one by one on it at first call. A file's
 * name carries its content's hash, so the files are renamed and every mention of
 * them follows.
 */
function addCompileHints(dist: string) {
  const folder = join(dist, '_expo', 'static', 'js', 'web');
  const renames = new Map<string, string>();
  for (const name of readdirSync(folder).filter((file) => file.endsWith('.js'))) {
    const code = `//# allFunctionsCalledOnLoad\n${readFileSync(join(folder, name), 'utf8')}`;
    const renamed = name.replace(/-[0-9a-f]{32}\.js$/, `-${contentHash(code)}.js`);
    writeFileSync(join(folder, renamed), code);
    if (renamed !== name) {
      unlinkSync(join(folder, name));
      renames.set(name, renamed);
    }
  }
  for (const file of [
    join(dist, 'index.html'),
    ...readdirSync(folder).map((name) => join(folder, name)),
  ]) {
    const text = readFileSync(file, 'utf8');
    let changed = text;
    for (const [from, to] of renames) changed = changed.split(from).join(to);
    if (changed !== text) writeFileSync(file, changed);
  }
}

/** All the page's JavaScript, the worker's too, as the server sends it (gzip -9). */
const SCRIPT_BUDGET_BYTES = 150 * 1024;

/** Stops the build when the page's scripts together outgrow their budget; prints each. */
function checkScriptBudget(dist: string) {
  const scripts = [...filesIn(dist)]
    .filter((file) => file.endsWith('.js'))
    .map((file) => ({ file, size: gzipSync(readFileSync(file), { level: 9 }).length }));
  const total = scripts.reduce((sum, { size }) => sum + size, 0);
  for (const { file, size } of scripts) {
    console.log(`  ${(size / 1024).toFixed(1)} KiB gzip  ${file.slice(dist.length + 1)}`);
  }
  console.log(
    `  ${(total / 1024).toFixed(1)} KiB gzip of JavaScript in all, of ${SCRIPT_BUDGET_BYTES / 1024}`,
  );
  if (total > SCRIPT_BUDGET_BYTES) {
    throw new Error(
      `the page's JavaScript is ${(total / 1024).toFixed(1)} KiB gzip, over its ${SCRIPT_BUDGET_BYTES / 1024} KiB`,
    );
  }
}

const contentHash = (text: string) => createHash('md5').update(text).digest('hex');

/**
 * The headers file for static hosts, which caches whole folders for a year: it holds
 * only while every file in them has a hash in its name, which this checks.
 */
function writeHeaders(dist: string, policy: string) {
  for (const folder of HASHED_FOLDERS) {
    for (const file of filesIn(join(dist, folder))) {
      if (!isHashed(file))
        throw new Error(`${file} has no hash in its name but is cached for a year`);
    }
  }
  writeFileSync(join(dist, '_headers'), headersFile(policy));
}

function replaceOnce(html: string, marker: string, content: string): string {
  const at = html.indexOf(marker);
  if (at < 0 || html.indexOf(marker, at + 1) >= 0) {
    throw new Error(`public/index.html must hold "${marker}" once`);
  }
  return html.slice(0, at) + content + html.slice(at + marker.length);
}

async function build(dist: string) {
  // A broken table or web host stops the build here, naming its file, before the export.
  step('Checking app.json and the text tables');
  const host = webHostOf(JSON.parse(readFileSync('app.json', 'utf8')));
  const [de, en] = await Promise.all([textTable('de'), textTable('en')]);

  step('Exporting the app');
  exportWithExpo(dist);

  addCompileHints(dist);

  step('Making the photos for every screen');
  const photos = imgListBig.map(({ path }) => exportedAsset(dist, path));
  const made = await makePhotoVariants(
    dist,
    imgListBig.map(({ path }, at) => ({ source: path, uri: photos[at] })),
  );
  console.log(`  ${made} copies encoded, the rest from .cache/photos`);

  step('Making the web fonts');
  // The info text is the one the first frame wraps, in its light face.
  const fonts = await makeWebFonts(dist, {
    300: [de, en].map((table) => table.translate('labelInfo')).join(' '),
  });

  step('Writing the first frame');
  const boot = await bundleBoot(dist);
  const body = firstFrameBody({
    texts: { de, en },
    links: { de: addressesFor(host, 'DE'), en: addressesFor(host, 'EN') },
    photos,
    logo: exportedAsset(dist, 'assets/images/norvanelogo.png'),
    arrow: exportedAsset(dist, 'assets/images/path_big.png'),
  });
  // Photo 001 is asked for first and alone (the faces' files wait for it) and the one
  // script before the first paint comes last, so that the browser reads the style
  // while it is fetched. That script is inline, allowed by its hash alone; it starts
  // the second one, and puts in the page's policy, which is not written here
  // (src/web/firstFrame/boot/firstFrameHead.ts says why) but given on its element, where the
  // hash does not cover it.
  // The first paint waits for the whole frame: a busy browser would otherwise paint it
  // half-parsed, and the centred stack would move as the rest came in. The app's root
  // is named, not the frame, because Chromium renders once the named element opens.
  const policy = pagePolicy([scriptHash(boot.head)]);
  const head = [
    `<link rel="expect" href="#${APP_ROOT_ID}" blocking="render" />`,
    `<link rel="preload" as="image" imagesrcset="${photoSrcSet(photos[0], 'webp')}" imagesizes="${PHOTO_SIZES}" type="image/webp" fetchpriority="high" />`,
    `<style>${fonts}\n${firstFrameCss()}</style>`,
    `<script ${attributeOf(elementMarks.policy)}="${policy}" ${attributeOf(elementMarks.boot)}="${boot.body}">${boot.head}</script>`,
  ].join('\n    ');
  const indexPath = join(dist, 'index.html');
  let html = readFileSync(indexPath, 'utf8');
  html = replaceOnce(html, '<!-- first frame: head -->', head);
  html = replaceOnce(html, '<!-- first frame: body -->', body);
  // The app's scripts wait for the first photo: the first script starts them then.
  const scripts: string[] = [];
  html = html.replace(/<script src="([^"]+)" defer><\/script>/g, (_tag, src: string) => {
    scripts.push(src);
    return '';
  });
  if (scripts.length === 0) throw new Error('Expo wrote no script into index.html');
  html = replaceOnce(
    html,
    '<div id="root">',
    `<div id="${APP_ROOT_ID}" ${attributeOf(elementMarks.scripts)}="${scripts.join(' ')}">`,
  );
  if (!html.includes(`>${boot.head}</script>`)) {
    throw new Error('index.html does not hold the first script as its hash has it');
  }
  writeFileSync(indexPath, html);
  console.log(`  index.html ${(html.length / 1024).toFixed(1)} KB`);

  step('Making the icons');
  await makeIcons(dist);

  step('Writing the service worker');
  const kept = await writeServiceWorker(dist, photos.length);
  console.log(`  ${kept.count} files kept for offline use, ${(kept.size / 1024).toFixed(0)} KB`);

  step('Weighing the scripts');
  checkScriptBudget(dist);

  step('Compressing');
  precompress(dist);
  writeHeaders(dist, policy);
}

async function main() {
  const folder = newBuildFolder();
  try {
    await build(folder);
  } catch (error) {
    discard(folder);
    throw error;
  }
  const finished = swapIn(folder);
  step(`dist/ is the new build (${finished})`);
}

main().catch((error: unknown) => {
  console.error(error);
  const reason = error instanceof Error ? error.message : String(error);
  console.error(`\nThe build failed: ${reason}\ndist/ is still the build before it.`);
  process.exit(1);
});
