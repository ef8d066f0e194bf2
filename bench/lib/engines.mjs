// Photo 001 painted in Firefox and WebKit, which cannot slow their CPU, so at 1x:
// launched as the cross-engine suite launches them (e2e/engines/), behind its proxy
// for everything beyond loopback, on its phone size (WebKitGTK's windows are 447 px
// wide at least). The probe is the Chromium part's (startProbe), served as a script
// of the page's own origin first in its head, since neither driver can add one before
// the page runs; it keeps the time in the page and, once the photo is painted, sends a
// beacon to the bench's server, so the bench asks the page nothing until then.
import { Buffer } from 'node:buffer';
import { createServer, request as forward } from 'node:http';

import { ENGINES } from '../../e2e/engines/index.mjs';
import { startOutside } from '../../e2e/engines/network.mjs';
import { startServer } from '../../scripts/serve.mjs';
import { PHOTO_001 } from './browser.mjs';
import { startProbe } from './probes.mjs';
import { alternate, photoSummary } from './startup.mjs';

export const ENGINE_NAMES = ['firefox', 'webkit'];
export const ENGINE_PAGES = ['app', 'copy', 'frame', 'reference'];
/** The cross-engine suite's phone: WebKitGTK's windows are 447 px wide at least. */
export const ENGINE_SIZE = { width: 450, height: 900 };

const PROBE_PATH = '/__bench/probe.js';
const PAINTED_PATH = '/__bench/painted';
const REPORT = '__benchPainted';

const PROBE = `window.${REPORT} = () => navigator.sendBeacon(${JSON.stringify(PAINTED_PATH)});
(${startProbe})(${JSON.stringify({ selector: PHOTO_001, report: REPORT })});
`;

/**
 * `root` served by scripts/serve.mjs behind a small proxy that puts the probe first in
 * the page's head (the HTML then comes uncompressed, for every page alike) and hears
 * its beacon: `painted(timeout)` resolves at the next one.
 */
async function startProbedServer(root) {
  const server = await startServer(root);
  const target = server.address().port;
  let heard = null;
  const proxy = createServer((request, response) => {
    const { pathname } = new URL(request.url, 'http://bench');
    if (pathname === PROBE_PATH) {
      response.writeHead(200, {
        'content-type': 'text/javascript; charset=utf-8',
        'cache-control': 'no-store',
      });
      response.end(PROBE);
      return;
    }
    if (pathname === PAINTED_PATH) {
      request.resume();
      response.writeHead(204);
      response.end();
      heard?.();
      return;
    }
    const html = pathname === '/' || pathname.endsWith('.html');
    const headers = { ...request.headers };
    if (html) delete headers['accept-encoding'];
    const upstream = forward(
      { host: '127.0.0.1', port: target, method: request.method, path: request.url, headers },
      (answer) => {
        if (!html || !(answer.headers['content-type'] ?? '').startsWith('text/html')) {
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
              .replace(/<head>/i, `<head><script src="${PROBE_PATH}"></script>`),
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
  await new Promise((resolve) => proxy.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${proxy.address().port}/`,
    painted(timeout) {
      let timer;
      return new Promise((resolve, reject) => {
        heard = resolve;
        timer = setTimeout(() => reject(new Error(`no paint in ${timeout / 1000} s`)), timeout);
      }).finally(() => {
        clearTimeout(timer);
        heard = null;
      });
    },
    stop() {
      proxy.closeAllConnections();
      proxy.close();
      server.close();
    },
  };
}

/** One load of `server`'s page in a fresh page of `browser`: when photo 001 was painted. */
async function paintedIn(browser, server, name) {
  const page = await browser.open(ENGINE_SIZE);
  try {
    const painted = server.painted(60_000);
    await page.goto(server.url);
    try {
      await painted;
    } catch (error) {
      throw new Error(`${name}: photo 001 was not painted (${error.message})`);
    }
    const seen = await page.evaluate(() => {
      const photo = performance
        .getEntriesByType('resource')
        .find((entry) => /\/001\.[^/]*$/.test(new URL(entry.name).pathname));
      return {
        painted: window.__probe.photo,
        loaded: window.__probe.photoLoaded,
        // A response from the cache has no bytes on the wire, and a fresh context should have none.
        cached: photo?.transferSize === 0 && photo?.decodedBodySize > 0,
      };
    });
    if (seen.cached) throw new Error(`${name}: photo 001 came from the cache`);
    return seen;
  } finally {
    await page.close();
  }
}

/**
 * Photo 001 painted in each engine that is installed, for the pages in `roots`
 * (name → folder), `runs` alternating rounds each after one round not counted (each
 * load in a fresh browser context, whose cache is its own); per engine the Chromium part's
 * summary (medians, round order) or the packages it lacks; and what was asked of
 * the proxy for the outside.
 */
export async function enginePhoto(roots, runs, engines = ENGINE_NAMES) {
  const outside = await startOutside();
  const servers = {};
  const results = {};
  try {
    for (const [name, root] of Object.entries(roots)) servers[name] = await startProbedServer(root);
    for (const engine of engines) {
      const missing = ENGINES[engine].missing();
      if (missing.length) {
        results[engine] = { missing };
        continue;
      }
      const browser = await ENGINES[engine].driver.launch({ outside });
      try {
        const load = (name) => paintedIn(browser, servers[name], `${engine} ${name}`);
        // A round first that is not counted: a browser's first pages pay for its start.
        await alternate(1, load, Object.keys(roots));
        const loads = await alternate(runs, load, Object.keys(roots));
        results[engine] = Object.fromEntries(
          Object.entries(loads).map(([name, list]) => [name, photoSummary(list)]),
        );
      } finally {
        await browser.stop();
      }
    }
  } finally {
    for (const server of Object.values(servers)) server.stop();
    outside.stop();
  }
  return { results, offMachine: [...outside.asks] };
}
