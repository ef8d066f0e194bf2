// The JavaScript a page's HTML loads by itself, before anything it runs can ask for
// more: its <script src> tags and <link rel=preload|modulepreload> for scripts, plus
// inline scripts; and apart, the app's scripts that the page's first script starts
// after the first photo. Counted gzip-compressed, as the server sends them.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const attributes = (tag) =>
  Object.fromEntries(
    [...tag.matchAll(/([\w-]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+)))?/g)]
      .slice(1)
      .map(([, name, a, b, c]) => [name.toLowerCase(), a ?? b ?? c ?? '']),
  );

function gzipSize(file) {
  return existsSync(`${file}.gz`)
    ? statSync(`${file}.gz`).size
    : gzipSync(readFileSync(file), { level: 9 }).length;
}

function* filesIn(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* filesIn(path);
    else yield path;
  }
}

export function criticalJs(root) {
  const indexFile = join(root, 'index.html');
  if (!existsSync(indexFile)) throw new Error(`${indexFile} is missing: build first`);
  const html = readFileSync(indexFile, 'utf8').replace(/<!--[\s\S]*?-->/g, '');
  const urls = new Set();
  let inline = 0;
  for (const [, tag, body] of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    const { src, type = '' } = attributes(`<script ${tag}`);
    if (src !== undefined) urls.add(src);
    else if (!/json|template|text\/html/i.test(type) && body.trim()) {
      inline += gzipSync(body, { level: 9 }).length;
    }
  }
  for (const [tag] of html.matchAll(/<link\b[^>]*>/gi)) {
    const { rel = '', as = '', href } = attributes(tag);
    const rels = rel.toLowerCase().split(/\s+/);
    const script = rels.includes('modulepreload') || (rels.includes('preload') && as === 'script');
    if (script && href) urls.add(href);
  }
  // The same file named twice (a preload and its script tag) is fetched once.
  const byPath = new Map();
  for (const url of urls) {
    const resolved = new URL(url, 'http://page.invalid/');
    if (resolved.host !== 'page.invalid') {
      throw new Error(`index.html loads a script from elsewhere: ${url}`);
    }
    const file = join(root, decodeURIComponent(resolved.pathname));
    if (!existsSync(file)) throw new Error(`index.html loads ${url}, which is not in ${root}`);
    byPath.set(file, { url, gzip: gzipSize(file) });
  }
  const files = [...byPath.values()];
  // The app's scripts, which the page's first script starts once photo 001 is painted.
  const started = (html.match(/\bdata-scripts="([^"]*)"/)?.[1] ?? '').split(/\s+/).filter(Boolean);
  const afterFirstPhoto = started.reduce(
    (sum, url) => sum + gzipSize(join(root, new URL(url, 'http://page.invalid/').pathname)),
    0,
  );
  let allJs = 0;
  for (const file of filesIn(root)) if (/\.m?js$/.test(file)) allJs += gzipSize(file);
  return {
    files,
    inline,
    gzip: files.reduce((sum, file) => sum + file.gzip, 0) + inline,
    afterFirstPhoto,
    allJs,
  };
}
