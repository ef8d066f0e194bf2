// Every file or folder the README and docs/ name must exist, so that a move in the
// code cannot leave the docs pointing at nothing.
import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The project's own top-level places; a name under any other (dist/, ~/keys/) is not ours. */
const TOP =
  /^(?:\.ci|assets|bench|docs|e2e|i18n|plugins|public|scripts|src|store|test)\/|^(?:app|eas|package|store\.config|tsconfig)\.json$|^index(?:\.web)?\.ts$|^[\w-]+\.config\.js$/;

const docFiles = () => [
  'README.md',
  ...readdirSync(path.join(root, 'docs'))
    .filter((name) => name.endsWith('.md'))
    .map((name) => `docs/${name}`),
];

/** A name with `*` matches when any file of its folder fits the pattern. */
const exists = (name) => {
  if (!name.includes('*')) return existsSync(path.join(root, name));
  const folder = path.dirname(name);
  const pattern = new RegExp(
    `^${path
      .basename(name)
      .replace(/[.+?^${}()|[\]\\]/g, '\\$&')
      .replace(/\*/g, '.*')}$`,
  );
  return (
    existsSync(path.join(root, folder)) &&
    readdirSync(path.join(root, folder)).some((file) => pattern.test(file))
  );
};

/** Names in code spans and link targets, as the repository path each stands for. */
export function namedPaths(file, text) {
  const names = new Set();
  for (const [, span] of text.matchAll(/`([^`\s]+)`/g)) {
    const name = span.replace(/[,.:;)]+$/, '').replace(/:\d+(?:-\d+)?$/, '');
    if (TOP.test(name) && !/[<>…]/.test(name)) names.add(name.replace(/\/$/, ''));
  }
  for (const [, target] of text.matchAll(/\]\(([^)\s]+)\)/g)) {
    if (/^[a-z]+:/.test(target) || target.startsWith('#')) continue;
    const name = path.posix.normalize(
      path.posix.join(path.posix.dirname(file), target.split('#')[0]),
    );
    names.add(name.replace(/\/$/, ''));
  }
  return [...names];
}

/**
 * The code map: a block whose lines start with a folder or file at the left edge; the
 * file names in its descriptions are looked for below that folder.
 */
export function mapPaths(text) {
  const block = /```text\n([\s\S]*?)```/.exec(text.split('## How the code is laid out')[1] ?? '');
  if (!block) return [];
  const names = [];
  let folder = '';
  for (const line of block[1].split('\n')) {
    const head = /^(\S+)/.exec(line)?.[1];
    if (head) {
      folder = head.split(',')[0];
      for (const part of head.split(',')) if (part) names.push({ name: part, under: '' });
    }
    for (const [, file] of line
      .slice(head ? head.length : 0)
      .matchAll(/(?<![\w.*])([\w-][\w.-]*\.(?:tsx?|mjs|cjs|js))\b/g)) {
      const under = folder.endsWith('/') ? folder : path.posix.dirname(folder);
      names.push({ name: file, under: under === '.' ? '' : under });
    }
  }
  return names;
}

const findBelow = (folder, file) => {
  const dir = path.join(root, folder);
  if (!existsSync(dir)) return false;
  return readdirSync(dir, { recursive: true }).some(
    (entry) => path.basename(String(entry)) === file,
  );
};

test('every path the README and docs/ name exists', () => {
  const missing = [];
  for (const file of docFiles()) {
    const text = readFileSync(path.join(root, file), 'utf8');
    for (const name of namedPaths(file, text)) if (!exists(name)) missing.push(`${file}: ${name}`);
  }
  assert.deepEqual(missing, []);
});

test("every file the README's code map names is in the folder it stands under", () => {
  const text = readFileSync(path.join(root, 'README.md'), 'utf8');
  const names = mapPaths(text);
  assert.ok(names.length > 10, 'the README has a code map');
  const missing = names
    .filter(({ name, under }) =>
      under ? !findBelow(under, name) : !exists(name.replace(/\/$/, '')),
    )
    .map(({ name, under }) => `${under}${name}`);
  assert.deepEqual(missing, []);
});

test('the path finder reads code spans, links and the map as a reader does', () => {
  const doc = [
    'See `src/a.ts`, `src/b/` and `dist/index.html`, `npm test`, `~/keys/x`,',
    '[Phones](phones.md#top) and [site](https://example.org) and [here](#x).',
  ].join('\n');
  assert.deepEqual(namedPaths('docs/x.md', doc).sort(), ['docs/phones.md', 'src/a.ts', 'src/b']);
  const map =
    '## How the code is laid out\n\n```text\nsrc/app/    the app (main.tsx)\n  and more (App.tsx)\nindex.ts    entry\n```\n';
  assert.deepEqual(mapPaths(map), [
    { name: 'src/app/', under: '' },
    { name: 'main.tsx', under: 'src/app/' },
    { name: 'App.tsx', under: 'src/app/' },
    { name: 'index.ts', under: '' },
  ]);
});
