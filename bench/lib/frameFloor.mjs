// Two copies of the build for the start-up rounds. The frame floor: the build's own
// index.html with its head script removed and the marks that script sets written in
// by hand (the root's language, layout, frame and stand-in face, every photo slot
// marked loaded), so that it paints the same first frame with no script at all: the
// soonest this browser can show the app's whole first screen. The control: the build
// as it is, under another folder and port, so that two identical pages show how far
// apart the noise alone puts them.
import { Buffer } from 'node:buffer';
import { cpSync, mkdtempSync, readFileSync, realpathSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { until } from './stats.mjs';

/** The root marks the head script sets before the first paint, as attributes. */
const ROOT_MARKS = ['lang', 'data-layout', 'data-framed', 'data-ff-language', 'data-ff-stand-in'];

const copyOf = (dist, prefix) => {
  const dir = mkdtempSync(join(tmpdir(), prefix));
  cpSync(realpathSync(dist), dir, { recursive: true });
  return dir;
};

/** The build, copied as it is. */
export function layOutCopy(dist) {
  const dir = copyOf(dist, 'norvane-copy-');
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

/** The root's marks as the head script set them in the app's page at the bench's phone size, or `size`. */
export async function rootMarksOf(bench, name, size = {}) {
  const { page, close } = await bench.open(name, { ...size, waitFor: 'commit' });
  try {
    return await until(
      () =>
        page.evaluate((names) => {
          const root = document.documentElement;
          if (!root.hasAttribute('data-layout')) return null;
          return Object.fromEntries(
            names
              .filter((mark) => root.hasAttribute(mark))
              .map((mark) => [mark, root.getAttribute(mark)]),
          );
        }, ROOT_MARKS),
      { timeout: 30_000, what: `${name}: the head script set no layout mark` },
    );
  } finally {
    await close();
  }
}

/** index.html without its head script, with `marks` on the root and every photo slot loaded. */
export function frameFloorHtml(html, marks) {
  const script = /<script\b[^>]*\bdata-boot=[^>]*>[\s\S]*?<\/script>\s*/;
  if (!script.test(html)) throw new Error('frame floor: index.html has no head script');
  const root = /<html\b[^>]*>/.exec(html)?.[0];
  if (!root) throw new Error('frame floor: index.html has no <html> tag');
  const attributes = Object.entries(marks)
    .map(([mark, value]) => ` ${mark}="${value.replace(/"/g, '&quot;')}"`)
    .join('');
  const bare = root.replace(/\slang="[^"]*"/, '').replace(/>$/, `${attributes}>`);
  const slots = html.match(/class="slot"/g)?.length ?? 0;
  if (!slots) throw new Error('frame floor: index.html has no photo slot');
  return html
    .replace(script, '')
    .replace(root, bare)
    .replace(/class="slot"/g, 'class="slot" data-loaded="true"');
}

/** The frame floor in a temporary folder; its index.html is written by `fit(marks)`. */
export function layOutFrameFloor(dist) {
  const dir = copyOf(dist, 'norvane-frame-');
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  return {
    dir,
    fit(marks) {
      // The server sends the build's compressed copies first, as it does for the app's.
      const page = Buffer.from(frameFloorHtml(html, marks));
      writeFileSync(join(dir, 'index.html'), page);
      writeFileSync(join(dir, 'index.html.gz'), gzipSync(page, { level: 9 }));
      writeFileSync(
        join(dir, 'index.html.br'),
        brotliCompressSync(page, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
      );
    },
    remove: () => rmSync(dir, { recursive: true, force: true }),
  };
}
