// The page's own two scripts, bundled apart from the app: the small one that runs in
// <head> before the first paint, inline in index.html (a file would cost the first
// paint one more round trip), and the one at the end of <body> that keeps what the
// user does to the static first frame until the app is in.
import { createHash } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { build } from 'esbuild';

async function bundle(entry: string): Promise<string> {
  const result = await build({
    entryPoints: [entry],
    bundle: true,
    minify: true,
    format: 'iife',
    target: ['es2019'],
    tsconfig: 'tsconfig.json',
    write: false,
    legalComments: 'none',
  });
  return result.outputFiles[0].text;
}

async function bundleToFile(dist: string, entry: string, name: string): Promise<string> {
  const code = await bundle(entry);
  const file = `${name}-${createHash('sha256').update(code).digest('hex').slice(0, 32)}.js`;
  const folder = join(dist, '_expo', 'static', 'js', 'web');
  mkdirSync(folder, { recursive: true });
  writeFileSync(join(folder, file), code);
  return `/_expo/static/js/web/${file}`;
}

/** V8's explicit compile hint for a whole script; it must stand at the script's top. */
const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad';

/** The first script's code, to go inline, and the second script's address. */
export async function bundleBoot(dist: string): Promise<{ head: string; body: string }> {
  // The hint has V8 (Chromium) compile every function of the script with the script,
  // not each again at its first call: the script runs almost all of them before the
  // first paint. Other engines read a comment.
  const head = `${COMPILE_ALL_HINT}\n${(await bundle('src/web/firstFrame/boot/firstFrameHead.ts')).trimEnd()}`;
  // Inside <script>, the text must not close the element or open a comment.
  if (/<\/script|<!--/i.test(head)) throw new Error('The first script cannot go inline as it is');
  return {
    head,
    body: await bundleToFile(dist, 'src/web/firstFrame/boot/firstFrameBoot.ts', 'boot'),
  };
}
