// The bundle inlines app.json, which Metro's own cache keys do not cover: these
// tests export a copy of the project twice, changing its web host in between,
// without clearing any cache.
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

/** Expo's web export, as scripts/build-web.ts runs it; its output only on failure. */
function exportWeb(project) {
  try {
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
      cwd: project,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
      stdio: 'pipe',
      encoding: 'utf8',
    });
  } catch (error) {
    process.stderr.write(`${error.stdout}${error.stderr}`);
    throw error;
  }
}

function bundleText(project) {
  const scripts = join(project, 'dist', '_expo', 'static', 'js', 'web');
  return readdirSync(scripts)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(scripts, name), 'utf8'))
    .join('\n');
}

describe('web export of a changed app.json', () => {
  const firstHost = 'https://first.example.org';
  const secondHost = 'https://second.example.org';
  let project;

  before(() => {
    project = copyProject();
    setWebHost(project, firstHost);
    exportWeb(project);
  });
  after(() => rmSync(project, { recursive: true, force: true }));

  it('carries the configured web host', () => {
    assert.ok(bundleText(project).includes(firstHost), `${firstHost} is not in the bundle`);
  });

  it('keeps its build cache inside the project', () => {
    const transforms = join(project, '.cache', 'metro', 'transforms');
    assert.ok(readdirSync(transforms).length > 0, `${transforms} is empty`);
  });

  it('carries the new web host in the next export, and not the old one', () => {
    setWebHost(project, secondHost);
    exportWeb(project);
    const bundle = bundleText(project);
    assert.ok(bundle.includes(secondHost), `${secondHost} is not in the bundle`);
    assert.ok(!bundle.includes(firstHost), `${firstHost} is still in the bundle`);
  });
});
