// Serves the web build from dist/ with `send`, the file server under Express's static
// middleware: byte ranges and conditional requests as HTTP has them (206, 304, 412,
// 416), the build's brotli and gzip copies where the browser takes them, long-lived
// caching only for files whose names carry a content hash, the page's security
// headers on every response, and index.html for any page address (the app is one
// page).
//
// dist is a link to the folder of the current build (scripts/web-build/buildFolders.mjs),
// whose files never change once it is linked. Each request follows the link once and
// is answered from that folder alone, so a rebuild while the server runs serves the
// old build whole, then the new one whole: never a mix, never a file being written.
import { readFile, realpath, stat } from 'node:fs/promises';
import { createServer, STATUS_CODES } from 'node:http';
import { networkInterfaces } from 'node:os';
import { extname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

import send from 'send';

import {
  cacheControlOf,
  isHashed,
  policyOfHeadersFile,
  SECURITY_HEADERS,
} from './web-build/webHeaders.mjs';

/** The types of the files the build also writes compressed, as `name.br` and `name.gz`. */
const COMPRESSED_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
};

const ENCODINGS = [
  ['br', '.br'],
  ['gzip', '.gz'],
];

/**
 * How long a connection may take, in ms: to send its request's headers, the whole
 * request, to start its next request on a kept-alive connection, and to do nothing at
 * all (a socket that sends nothing is never timed by the other three). Without them a
 * few hundred idle sockets would use up the process's file descriptors and lock every
 * other visitor out.
 */
export const LIMITS = {
  headersTimeout: 10_000,
  requestTimeout: 30_000,
  keepAliveTimeout: 5_000,
  idleTimeout: 20_000,
  // How often Node looks for connections past the first two limits.
  checkEvery: 1_000,
  // How many sockets one client address may hold at once: a browser opens six to a
  // host. The limits above bound each socket's life; this bounds how many one client
  // keeps, reopening each as it is closed, so it cannot use up the file descriptors.
  socketsPerClient: 64,
};

/** A host name, an IPv4 address or an IPv6 literal, with an optional port (RFC 9110 §7.2). */
const HOST = /^(?:\[[0-9a-f:.]+\]|[a-z0-9\-._~!$&'()*+,;=]|%[0-9a-f]{2})+(?::\d*)?$/i;

/** The file of a path inside the build's folder, never through a link that leaves it. */
async function fileIn(folder, path) {
  const absolute = resolve(folder, `.${path}`);
  if (!absolute.startsWith(folder + sep)) return null;
  try {
    const real = await realpath(absolute);
    if (!real.startsWith(folder + sep)) return null;
    const stats = await stat(real);
    return stats.isFile()
      ? { path: `/${relative(folder, real).split(sep).join('/')}`, stats }
      : null;
  } catch {
    return null;
  }
}

/** The content codings an Accept-Encoding header takes (a zero weight refuses one). */
function acceptedCodings(header = '') {
  const weights = new Map();
  for (const part of header.toLowerCase().split(',')) {
    const [name, ...parameters] = part.split(';').map((piece) => piece.trim());
    const weight = parameters.find((parameter) => parameter.startsWith('q='));
    if (name) weights.set(name, weight ? Number(weight.slice(2)) : 1);
  }
  const takes = (coding) => (weights.get(coding) ?? weights.get('*') ?? 0) > 0;
  return ENCODINGS.filter(([coding]) => takes(coding));
}

/**
 * The build folders a request may be answered from: the current one, and for a file
 * with a hash in its name also the one served before it. A page loaded just before a
 * rebuild asks for its own scripts after it, and a hashed name is its content.
 */
function buildsFor(builds, file) {
  return isHashed(file) && builds.previous ? [builds.current, builds.previous] : [builds.current];
}

/** The file that answers an address: itself, or index.html for a page. */
async function fileFor(builds, url) {
  let pathname;
  try {
    pathname = decodeURIComponent(new URL(url, 'http://host').pathname);
  } catch {
    return { status: 400 };
  }
  if (pathname.includes('\0')) return { status: 400 };
  // The static hosts' own file of headers, which they never serve either.
  if (pathname === '/_headers') return { status: 404 };
  const file = pathname.endsWith('/') ? `${pathname}index.html` : pathname;
  for (const folder of buildsFor(builds, file)) {
    const found = await fileIn(folder, file);
    if (found) return { folder, file, found };
  }
  // Only an address without an extension, or one ending in "/", is a page (as the
  // service worker has it); a missing file is not found.
  if (extname(file) && !pathname.endsWith('/')) return { status: 404 };
  const page = await fileIn(builds.current, '/index.html');
  return page ? { folder: builds.current, file: '/index.html', found: page } : { status: 404 };
}

/** The policies read from builds' _headers files, by the file's path, size and time. */
const policies = new Map();

/**
 * The Content-Security-Policy of the build in `folder`, as its _headers file gives it
 * to static hosts: it allows the build's own inline script by its hash. A folder
 * without one gets the policy that allows no inline script.
 */
async function policyOf(folder) {
  const file = join(folder, '_headers');
  const stats = await stat(file).catch(() => null);
  if (!stats) return SECURITY_HEADERS['Content-Security-Policy'];
  const key = `${file} ${stats.size} ${stats.mtimeMs}`;
  if (!policies.has(key)) {
    const text = await readFile(file, 'utf8').catch(() => '');
    if (policies.size > 16) policies.clear();
    policies.set(key, policyOfHeadersFile(text) ?? SECURITY_HEADERS['Content-Security-Policy']);
  }
  return policies.get(key);
}

function answer(response, status, headers = {}) {
  response.statusCode = status;
  for (const [name, value] of Object.entries(headers)) response.setHeader(name, value);
  response.setHeader('Content-Type', 'text/plain; charset=utf-8');
  response.setHeader('Cache-Control', 'no-store');
  response.end(`${status} ${STATUS_CODES[status]}\n`);
}

const SECURITY_HEADER_NAMES = new Set(
  Object.keys(SECURITY_HEADERS).map((name) => name.toLowerCase()),
);

/** An error from `send` (404 for a file gone meanwhile, 416, 412) or from reading. */
function fail(response, error) {
  if (response.headersSent) {
    response.destroy(error);
    return;
  }
  for (const name of response.getHeaderNames()) {
    if (!SECURITY_HEADER_NAMES.has(name)) response.removeHeader(name);
  }
  const status = Number.isInteger(error.status) ? error.status : 500;
  if (status === 500) console.error('Could not serve a file:', error);
  answer(response, status, error.headers);
}

/** One Host header with a valid value; an HTTP/1.0 request may have none (RFC 9112 §3.2). */
function hasValidHost(request) {
  const hosts = request.rawHeaders.filter(
    (_, at) => at % 2 === 0 && /^host$/i.test(request.rawHeaders[at]),
  );
  if (hosts.length === 0) return request.httpVersion === '1.0';
  return hosts.length === 1 && HOST.test(request.headers.host);
}

/**
 * Conditions `send` compares weakly, where HTTP compares strongly (RFC 9110 §13.1.1,
 * §13.1.5): its ETags are weak (made from the file's size and time), so no entity tag
 * of If-Match or If-Range ever matches; only If-Match "*" does, and an If-Range date
 * must be the file's Last-Modified exactly. Returns the status that ends the request
 * here, if any; a false If-Range drops the Range.
 */
function strongConditions(request, stats) {
  const ifMatch = request.headers['if-match'];
  if (ifMatch !== undefined && ifMatch.trim() !== '*') return 412;
  const ifRange = request.headers['if-range'];
  if (ifRange !== undefined) {
    const date = Date.parse(ifRange);
    const holds =
      !ifRange.includes('"') &&
      !Number.isNaN(date) &&
      date === Math.floor(stats.mtimeMs / 1000) * 1000;
    if (!holds) delete request.headers.range;
    delete request.headers['if-range'];
  }
  return null;
}

/**
 * A suffix range longer than the file asks for all of it (RFC 9110 §14.1.3), which
 * `send`'s range parser refuses with 416.
 */
function wholeForLongSuffix(request, size) {
  const suffix = /^ *bytes *= *-(\d+) *$/i.exec(request.headers.range ?? '');
  if (!suffix || Number(suffix[1]) <= size) return;
  if (size === 0) delete request.headers.range;
  else request.headers.range = 'bytes=0-';
}

async function serve(builds, request, response) {
  if (!hasValidHost(request)) {
    answer(response, 400);
    return;
  }
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    answer(response, 405, { Allow: 'GET, HEAD' });
    return;
  }
  const { folder, file, found, status } = await fileFor(builds, request.url);
  if (!file) {
    answer(response, status);
    return;
  }
  let served = found;
  const type = COMPRESSED_TYPES[extname(file)];
  if (type) {
    response.setHeader('Vary', 'Accept-Encoding');
    response.setHeader('Content-Type', type);
    for (const [coding, suffix] of acceptedCodings(request.headers['accept-encoding'])) {
      const copy = await fileIn(folder, `${found.path}${suffix}`);
      if (copy) {
        served = copy;
        response.setHeader('Content-Encoding', coding);
        break;
      }
    }
  }
  const ended = strongConditions(request, served.stats);
  if (ended) {
    for (const name of ['Vary', 'Content-Type', 'Content-Encoding']) response.removeHeader(name);
    answer(response, ended);
    return;
  }
  wholeForLongSuffix(request, served.stats.size);
  response.setHeader('Cache-Control', cacheControlOf(file));
  const encoded = served.path.split('/').map(encodeURIComponent).join('/');
  send(request, encoded, { root: folder, index: false, cacheControl: false, dotfiles: 'deny' })
    .on('error', (error) => fail(response, error))
    .pipe(response);
}

/**
 * The server of a build folder, or of a link to one (dist); `limits` as in LIMITS,
 * shorter in tests.
 */
export function startServer(root = 'dist', port = 0, host = '127.0.0.1', limits = {}) {
  const {
    headersTimeout,
    requestTimeout,
    keepAliveTimeout,
    idleTimeout,
    checkEvery,
    socketsPerClient,
  } = { ...LIMITS, ...limits };
  const link = resolve(root);
  const builds = { current: null, previous: null };
  const server = createServer(
    {
      headersTimeout,
      requestTimeout,
      keepAliveTimeout,
      connectionsCheckingInterval: checkEvery,
      // Checked with the other faults of the Host header, with the usual headers.
      requireHostHeader: false,
    },
    async (request, response) => {
      for (const [name, value] of Object.entries(SECURITY_HEADERS)) response.setHeader(name, value);
      try {
        const current = await realpath(link).catch(() => null);
        if (!current) {
          // No build yet.
          answer(response, 404);
          return;
        }
        if (current !== builds.current) {
          builds.previous = builds.current;
          builds.current = current;
        }
        response.setHeader('Content-Security-Policy', await policyOf(current));
        await serve({ ...builds }, request, response);
      } catch (error) {
        fail(response, error);
      }
    },
  );
  // A socket with no traffic for this long is closed, whatever state it is in.
  server.setTimeout(idleTimeout);
  const held = new Map();
  server.on('connection', (socket) => {
    const client = socket.remoteAddress;
    const count = held.get(client) ?? 0;
    if (count >= socketsPerClient) {
      socket.destroy();
      return;
    }
    held.set(client, count + 1);
    socket.once('close', () => {
      const left = held.get(client) - 1;
      if (left === 0) held.delete(client);
      else held.set(client, left);
    });
  });
  return new Promise((resolveStart, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolveStart(server));
  });
}

/** The machine's addresses on its networks, where a phone on the same one finds it. */
const networkAddresses = () =>
  Object.values(networkInterfaces())
    .flat()
    .filter((address) => address && address.family === 'IPv4' && !address.internal)
    .map((address) => address.address);

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const port = Number(process.env.PORT ?? 8080);
  const host = process.env.HOST ?? '127.0.0.1';
  try {
    const server = await startServer('dist', port, host);
    const { port: bound } = server.address();
    console.log(`Norvane is served at http://localhost:${bound}`);
    if (host === '0.0.0.0' || host === '::') {
      for (const address of networkAddresses()) {
        console.log(`  and on the local network at http://${address}:${bound}`);
      }
    }
  } catch (error) {
    if (error.code !== 'EADDRINUSE') throw error;
    console.error(`Port ${port} is taken. Pick another one: PORT=8081 npm run web`);
    process.exit(1);
  }
}
