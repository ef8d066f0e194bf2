// The page's first script, bundled apart from the app: small, and run in <head>.
import { createHash } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { build } from 'esbuild';

export async function bundleBoot(dist: string): Promise<string> {
  const result = await build({
    entryPoints: ['src/web/boot/firstFrameBoot.ts'],
    bundle: true,
    minify: true,
    format: 'iife',
    target: ['es2019'],
    tsconfig: 'tsconfig.json',
    write: false,
    legalComments: 'none',
  });
  const code = result.outputFiles[0].contents;
  const name = `boot-${createHash('sha256').update(code).digest('hex').slice(0, 32)}.js`;
  const folder = join(dist, '_expo', 'static', 'js', 'web');
  mkdirSync(folder, { recursive: true });
  writeFileSync(join(folder, name), code);
  return `/_expo/static/js/web/${name}`;
}
