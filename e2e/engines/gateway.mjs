// The page's own server as every engine meets it: scripts/serve.mjs behind a small
// proxy on loopback that does what Playwright's routes do in Chromium alone. It notes
// each request (the service worker's too, which routes never see), holds back those a
// test names, plays a network that is gone, and adds the suite's probe to index.html:
// a script of the page's own origin, so the page's policy lets it run.
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';
import { createServer, request as forward } from 'node:http';

import { startServer } from '../../scripts/serve.mjs';

export const PROBE_PATH = '/__e2e/probe.js';

const PROBE = readFileSync(new URL('./probe.js', import.meta.url), 'utf8');

export async function startGateway(root = 'dist') {
  const server = await startServer(root);
  const target = server.address().port;
  const requests = [];
  const holds = [];
  let offline = false;

  const gateway = createServer(async (request, response) => {
    const { pathname } = new URL(request.url, 'http://gateway');
    // The probe is the test's, not the page's: it is there with no network too.
    if (pathname === PROBE_PATH) {
      response.writeHead(200, {
        'content-type': 'text/javascript; charset=utf-8',
        'cache-control': 'no-store',
      });
      response.end(PROBE);
      return;
    }
    if (offline) {
      request.socket.destroy();
      return;
    }
    requests.push({ path: pathname, at: Date.now() });
    for (const hold of holds) if (hold.pattern.test(pathname)) await hold.released;
    // A page address or index.html, as the browser or the worker (which keeps it) asks for it.
    const html = pathname === '/' || pathname.endsWith('.html') || !/\.\w+$/.test(pathname);
    const headers = { ...request.headers };
    // The page's HTML comes uncompressed, so that the probe can go in.
    if (html) delete headers['accept-encoding'];
    const upstream = forward(
      { host: '127.0.0.1', port: target, method: request.method, path: request.url, headers },
      (answer) => {
        const type = answer.headers['content-type'] ?? '';
        if (!html || !type.startsWith('text/html')) {
          response.writeHead(answer.statusCode, answer.headers);
          answer.pipe(response);
          return;
        }
        const chunks = [];
        answer.on('data', (chunk) => chunks.push(chunk));
        answer.on('end', () => {
          const page = Buffer.from(
            Buffer.concat(chunks)
              .toString('utf8')
              .replace('<head>', `<head><script src="${PROBE_PATH}"></script>`),
          );
          const { etag: _etag, 'content-length': _length, ...rest } = answer.headers;
          response.writeHead(answer.statusCode, { ...rest, 'content-length': page.length });
          response.end(page);
        });
      },
    );
    upstream.on('error', () => response.destroy());
    request.pipe(upstream);
  });
  await new Promise((resolve) => gateway.listen(0, '127.0.0.1', resolve));

  return {
    url: `http://127.0.0.1:${gateway.address().port}/`,
    requests,
    /** Holds every request whose path matches until `release()`. */
    hold(pattern) {
      let release;
      const released = new Promise((resolve) => {
        release = resolve;
      });
      const hold = { pattern, released };
      holds.push(hold);
      // Released once; a second call leaves the other holds alone.
      return () => {
        const at = holds.indexOf(hold);
        if (at >= 0) holds.splice(at, 1);
        release();
      };
    },
    setOffline(value) {
      offline = value;
      if (value) gateway.closeIdleConnections();
    },
    stop() {
      gateway.closeAllConnections();
      gateway.close();
      server.close();
    },
  };
}
