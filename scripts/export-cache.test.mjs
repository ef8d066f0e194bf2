// The bundle inlines app.json, which Metro's own cache keys do not cover: these
// tests export a copy of the project twice, each time into a new folder as the build
// does, changing its web host in between, without clearing any cache. Then the whole
// build of the copy fails in the ways a broken input makes it, and leaves its dist
// as it was.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { newBuildFolder, swapIn } from './web-build/buildFolders.mjs';
import { exportWithExpo } from './web-build/expoExport.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const NOT_COPIED = new Set([
  '.git',
  '.cache',
  '.expo',
  'node_modules',
  'dist',
  'dist.builds',
  'ios',
  'android',
]);

function copyProject() {
  const copy = mkdtempSync(join(tmpdir(), 'norvane-export-'));
  cpSync(root, copy, {
    recursive: true,
    filter: (source) => !NOT_COPIED.has(relative(root, source).split(sep)[0]),
  });
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'));
  return copy;
}

function setWebHost(project, host) {
  const file = join(project, 'app.json');
  const config = JSON.parse(readFileSync(file, 'utf8'));
  config.expo.extra.webHost = host;
  writeFileSync(file, `${JSON.stringify(config, null, 2)}\n`);
}

let exports = 0;

/** The build's export into a new folder: the folder; the export's output only on failure. */
function exportWeb(project) {
  exports += 1;
  const output = join('dist.builds', `new-export-${exports}`);
  try {
    exportWithExpo(output, { cwd: project, stdio: 'pipe' });
  } catch (error) {
    process.stderr.write(`${error.stdout}${error.stderr}`);
    throw error;
  }
  return join(project, output);
}

function bundleText(output) {
  const scripts = join(output, '_expo', 'static', 'js', 'web');
  return readdirSync(scripts)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(scripts, name), 'utf8'))
    .join('\n');
}

let project;
before(() => {
  project = copyProject();
});
after(() => rmSync(project, { recursive: true, force: true }));

const secondHost = 'https://second.example.org';

describe('web export of a changed app.json', () => {
  const firstHost = 'https://first.example.org';
  let output;

  before(() => {
    setWebHost(project, firstHost);
    output = exportWeb(project);
  });

  it('carries the configured web host', () => {
    assert.ok(bundleText(output).includes(firstHost), `${firstHost} is not in the bundle`);
  });

  it('keeps its build cache inside the project', () => {
    const transforms = join(project, '.cache', 'metro', 'transforms');
    assert.ok(readdirSync(transforms).length > 0, `${transforms} is empty`);
  });

  it('carries the new web host in the next export, and not the old one', () => {
    setWebHost(project, secondHost);
    const bundle = bundleText(exportWeb(project));
    assert.ok(bundle.includes(secondHost), `${secondHost} is not in the bundle`);
    assert.ok(!bundle.includes(firstHost), `${firstHost} is still in the bundle`);
  });
});

/** The whole web build of the copy: its exit code and what it printed. */
function buildWeb() {
  try {
    const stdout = execFileSync('npx', ['tsx', 'scripts/build-web.ts'], {
      cwd: project,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
      stdio: 'pipe',
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    });
    return { status: 0, output: stdout };
  } catch (error) {
    return { status: error.status, output: `${error.stdout}${error.stderr}` };
  }
}

/** Changes a file of the copy; the returned function puts it back. */
function change(file, edit) {
  const path = join(project, file);
  const original = readFileSync(path);
  writeFileSync(path, edit(original));
  return () => writeFileSync(path, original);
}

describe('a web build that fails', () => {
  const previous = '<!doctype html><title>the build before</title>';
  let dist;
  before(() => {
    // The export tests above left the copy with the second host, its build cached.
    dist = join(project, 'dist');
    const folder = newBuildFolder(dist);
    writeFileSync(join(folder, 'index.html'), previous);
    swapIn(folder, dist);
  });

  for (const [what, edit, says] of [
    [
      'a web host on plain http',
      () =>
        change('app.json', (text) => text.toString().replace(secondHost, 'http://www.norvane.com')),
      'app.json: expo.extra.webHost must be an https origin',
    ],
    [
      'a misspelt place in a translation',
      () => change('i18n/de.json', (text) => text.toString().replace('{count}', '{countt}')),
      'i18n/de.json:6:3: "labelPhoto" has {countt}, which its English text lacks and lacks {count}',
    ],
    [
      'a bidi override in a translation',
      () =>
        change('i18n/de.json', (text) => text.toString().replace('Impressum', 'Impressum\\u202E')),
      'i18n/de.json:4:3: "labelImprint" holds the bidi control U+202E',
    ],
    [
      'a truncated photo',
      () => change('assets/images/001.jpg', (bytes) => bytes.subarray(0, bytes.length >> 1)),
      // sharp's own words vary with the step that meets the end.
      'The build failed: assets/images/001.jpg: ',
    ],
  ]) {
    it(`stops on ${what}, naming it, and leaves dist as it was`, { timeout: 300_000 }, () => {
      const restore = edit();
      try {
        const { status, output } = buildWeb();
        assert.equal(status, 1, output);
        assert.ok(output.includes(says), output);
        assert.ok(output.includes('dist/ is still the build before it.'), output);
      } finally {
        restore();
      }
      assert.equal(readFileSync(join(dist, 'index.html'), 'utf8'), previous);
      const left = readdirSync(`${dist}.builds`).filter((name) => name.startsWith('new-'));
      assert.deepEqual(
        left.filter((name) => !name.startsWith('new-export-')),
        [],
        'a folder of the failed build is left',
      );
    });
  }
});
