// A plain static server, as a host with no settings of its own would serve the build:
// each file as it is, text gzipped on the fly, no caching or security headers, no
// precompressed copies and no page for other addresses. Lighthouse runs against it
// beside the project's own server (scripts/serve.mjs).
import { readFile, realpath, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
};
const TEXT = new Set(['.html', '.js', '.css', '.json', '.svg', '.webmanifest']);

/** Serves `root` on loopback; resolves to the server once it listens. */
export async function startPlainServer(root) {
  const base = await realpath(root);
  const server = createServer(async (request, response) => {
    try {
      let path = join(base, decodeURIComponent(new URL(request.url, 'http://host').pathname));
      if (!path.startsWith(base + sep) && path !== base) throw new Error('outside the root');
      if ((await stat(path)).isDirectory()) path = join(path, 'index.html');
      const file = await realpath(path);
      if (!file.startsWith(base + sep)) throw new Error('outside the root');
      const type = extname(file);
      const body = await readFile(file);
      const gzip = TEXT.has(type) && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '');
      const sent = gzip ? gzipSync(body, { level: 6 }) : body;
      response.writeHead(200, {
        'Content-Type': TYPES[type] ?? 'application/octet-stream',
        'Content-Length': sent.length,
        'Last-Modified': (await stat(file)).mtime.toUTCString(),
        ...(gzip ? { 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' } : {}),
      });
      response.end(request.method === 'HEAD' ? undefined : sent);
    } catch {
      response.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
    }
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return server;
}
