// Builds of the page beside dist/, for the tests of deploys: a copy of the build, and
// from it the next version as a deploy brings one.
import { createHash } from 'node:crypto';
import {
  cpSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  unlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { writeServiceWorker } from '../scripts/web-build/serviceWorker.mjs';

export const PHOTO_COUNT = 14;

const md5 = (text) => createHash('md5').update(text).digest('hex');

/** A copy of dist/ in `folder` (dist is a link to the build's folder: its files are copied). */
export const copyOfBuild = (folder) =>
  cpSync('dist', folder, { recursive: true, dereference: true });

/**
 * Turns the build in `folder` into the next version, as a deploy replaces one: every
 * script under a new name (the main bundle marks what runs), the page and the
 * scripts naming the new ones, a new worker; the old scripts gone. Gives the
 * scripts' addresses before and after.
 */
export async function makeNextBuild(folder) {
  const scripts = join(folder, '_expo', 'static', 'js', 'web');
  const renames = readdirSync(scripts)
    .filter((name) => name.endsWith('.js'))
    .map((name) => [name, name.replace(/[0-9a-f]{32}/, (hash) => md5(`${hash} next`))]);
  const renamed = (text) => renames.reduce((all, [from, to]) => all.split(from).join(to), text);
  for (const [from, to] of renames) {
    const code = renamed(readFileSync(join(scripts, from), 'utf8'));
    const mark = from.startsWith('index-') ? "\nglobalThis.norvaneBuild = 'next';\n" : '';
    writeFileSync(join(scripts, to), code + mark);
    for (const suffix of ['', '.br', '.gz']) unlinkSync(join(scripts, `${from}${suffix}`));
  }
  const page = join(folder, 'index.html');
  writeFileSync(page, renamed(readFileSync(page, 'utf8')));
  for (const file of ['index.html', 'sw.js']) {
    for (const suffix of ['.br', '.gz']) unlinkSync(join(folder, `${file}${suffix}`));
  }
  await writeServiceWorker(folder, PHOTO_COUNT);
  const path = (name) => `/_expo/static/js/web/${name}`;
  return { old: renames.map(([from]) => path(from)), next: renames.map(([, to]) => path(to)) };
}

/**
 * A deploy to play: this build served from `live`, the next version beside it in
 * `builds.next`, and `builds.old` where the swap puts the one it replaces. `remove`
 * takes the folders away.
 */
export async function deployFolders(prefix) {
  const base = mkdtempSync(join(tmpdir(), prefix));
  const live = join(base, 'live');
  copyOfBuild(live);
  const next = join(base, 'next');
  copyOfBuild(next);
  const builds = { next, old: join(base, 'old'), scripts: await makeNextBuild(next) };
  return { live, builds, remove: () => rmSync(base, { recursive: true, force: true }) };
}

/** Fails after `ms` unless `promise` settles first; the timer never outlives it. */
export async function within(promise, ms, what) {
  let timer;
  try {
    return await Promise.race([
      promise,
      new Promise((_resolve, reject) => {
        timer = setTimeout(
          () => reject(new Error(`${what} did not happen within ${ms / 1000} s`)),
          ms,
        );
      }),
    ]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Chromium holds a fresh browser's first update check of a service worker until it
 * counts its start as done: when the page loading by then has loaded, or after
 * three minutes. A test whose page holds a load open (a photo, a reload it keeps in
 * flight) over its first update would wait those three minutes. One check, on a page
 * of `server` while nothing is held, gets the browser there.
 */
export async function firstUpdateCheck(server) {
  const { page, context } = await server.open({ locale: 'en-US' });
  try {
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
      timeout: 30_000,
    });
    await within(
      page.evaluate(async () => (await navigator.serviceWorker.getRegistration()).update()),
      30_000,
      "the browser's first update check",
    );
  } finally {
    await context.close();
  }
}

/** Puts the build in `incoming` where the server serves from (`live`), the one there into `outgoing`. */
export function swapIn(live, incoming, outgoing) {
  renameSync(live, outgoing);
  renameSync(incoming, live);
}

/** The scripts a page loaded, by address. */
export const scriptsRun = (page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.endsWith('.js')),
  );
