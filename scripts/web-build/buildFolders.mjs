// Where a web build is written, and how it takes over dist/. Each build is written
// into a folder of its own in dist.builds/, which nothing serves; only once every step
// has passed does dist, a link to the current build's folder, change to name the new
// one, in one rename, which the file system makes atomic. Whatever reads dist meanwhile
// sees the old build whole, then the new one whole; a failed build leaves dist as it
// was. The build before the current one is kept for the pages that loaded it just
// before the change and still ask for its files.
import {
  existsSync,
  lstatSync,
  mkdirSync,
  readdirSync,
  readlinkSync,
  renameSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { basename, dirname, join, relative } from 'node:path';

const buildsOf = (dist) => `${dist}.builds`;

const WRITING = /^new-(\d+)$/;

function isRunning(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
}

/**
 * A new, empty folder for this process's build; the folders and links left by builds
 * that died go.
 */
export function newBuildFolder(dist = 'dist') {
  const builds = buildsOf(dist);
  mkdirSync(builds, { recursive: true });
  for (const name of readdirSync(builds)) {
    const writer = WRITING.exec(name);
    if (writer && !isRunning(Number(writer[1]))) rmSync(join(builds, name), { recursive: true });
  }
  const linkPrefix = `${basename(dist)}.link-`;
  for (const name of readdirSync(dirname(dist) || '.')) {
    const pid = name.startsWith(linkPrefix) && Number(name.slice(linkPrefix.length));
    if (pid && !isRunning(pid)) rmSync(join(dirname(dist), name), { force: true });
  }
  const folder = join(builds, `new-${process.pid}`);
  rmSync(folder, { recursive: true, force: true });
  mkdirSync(folder);
  return folder;
}

/** The build folder dist names now: its link's target, or dist itself when it is a folder. */
function currentBuild(dist) {
  try {
    const stats = lstatSync(dist);
    if (stats.isSymbolicLink()) return join(dirname(dist), readlinkSync(dist));
    return stats.isDirectory() ? dist : null;
  } catch (error) {
    if (error.code === 'ENOENT') return null;
    throw error;
  }
}

let builtHere = 0;

/** Makes the finished build in `folder` the one dist names, and drops the older ones. */
export function swapIn(folder, dist = 'dist') {
  const builds = buildsOf(dist);
  const stamp = new Date().toISOString().replace(/[:.]/g, '-');
  builtHere += 1;
  const finished = join(builds, `${stamp}-${process.pid}-${builtHere}`);
  renameSync(folder, finished);
  const link = `${dist}.link-${process.pid}`;
  rmSync(link, { force: true });
  symlinkSync(relative(dirname(dist), finished), link);
  let previous = currentBuild(dist);
  if (previous === dist) {
    // A dist/ of an older build, a folder: it moves into dist.builds first, the one
    // moment without a dist.
    previous = join(builds, `${stamp}-before`);
    renameSync(dist, previous);
  }
  renameSync(link, dist);
  const kept = new Set([basename(finished), previous && basename(previous)]);
  for (const name of readdirSync(builds)) {
    if (!kept.has(name) && !WRITING.test(name)) rmSync(join(builds, name), { recursive: true });
  }
  return finished;
}

/** Drops the folder of a build that failed. */
export function discard(folder) {
  if (existsSync(folder)) rmSync(folder, { recursive: true, force: true });
}
