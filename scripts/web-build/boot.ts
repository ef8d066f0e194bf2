// The page's own two scripts, bundled apart from the app: the small one that runs in
// <head> before the first paint, and the one at the end of <body> that keeps what the
// user does to the static first frame until the app is in.
import { createHash } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { build } from 'esbuild';

import { PAGE_POLICY } from './webHeaders.mjs';

async function bundle(dist: string, entry: string, name: string): Promise<string> {
  const result = await build({
    entryPoints: [entry],
    bundle: true,
    minify: true,
    format: 'iife',
    target: ['es2019'],
    tsconfig: 'tsconfig.json',
    write: false,
    legalComments: 'none',
    define: { PAGE_POLICY: JSON.stringify(PAGE_POLICY) },
  });
  const code = result.outputFiles[0].contents;
  const file = `${name}-${createHash('sha256').update(code).digest('hex').slice(0, 32)}.js`;
  const folder = join(dist, '_expo', 'static', 'js', 'web');
  mkdirSync(folder, { recursive: true });
  writeFileSync(join(folder, file), code);
  return `/_expo/static/js/web/${file}`;
}

export async function bundleBoot(dist: string): Promise<{ head: string; body: string }> {
  return {
    head: await bundle(dist, 'src/web/firstFrame/boot/firstFrameHead.ts', 'boot-head'),
    body: await bundle(dist, 'src/web/firstFrame/boot/firstFrameBoot.ts', 'boot'),
  };
}
