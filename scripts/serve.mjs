// Serves the web build from dist/ with `send`, the file server under Express's static
// middleware: byte ranges and conditional requests as HTTP has them (206, 304, 412,
// 416), the build's brotli and gzip copies where the browser takes them, long-lived
// caching only for files whose names carry a content hash, the page's security
// headers on every response, and index.html for any page address (the app is one
// page). Every request looks at the files afresh, so a rebuild while it runs is
// served at once, and a file that vanishes mid-request is a 404, never a crash.
import { stat } from 'node:fs/promises';
import { createServer, STATUS_CODES } from 'node:http';
import { networkInterfaces } from 'node:os';
import { extname, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

import send from 'send';

import { cacheControlOf, SECURITY_HEADERS } from './web-build/webHeaders.mjs';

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

async function isFile(path) {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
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

/** The file in the root that answers an address: itself, or index.html for a page. */
async function fileFor(root, url) {
  let pathname;
  try {
    pathname = decodeURIComponent(new URL(url, 'http://host').pathname);
  } catch {
    return { status: 400 };
  }
  if (pathname.includes('\0')) return { status: 400 };
  const file = pathname.endsWith('/') ? `${pathname}index.html` : pathname;
  const absolute = resolve(root, `.${file}`);
  if (!absolute.startsWith(root + sep)) return { status: 404 };
  if (await isFile(absolute)) return { file };
  // Only an address without an extension is a page; a missing file is not found.
  return extname(file) ? { status: 404 } : { file: '/index.html' };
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

async function serve(root, request, response) {
  for (const [name, value] of Object.entries(SECURITY_HEADERS)) response.setHeader(name, value);
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    answer(response, 405, { Allow: 'GET, HEAD' });
    return;
  }
  const { file, status } = await fileFor(root, request.url);
  if (!file) {
    answer(response, status);
    return;
  }
  let served = file;
  const type = COMPRESSED_TYPES[extname(file)];
  if (type) {
    response.setHeader('Vary', 'Accept-Encoding');
    response.setHeader('Content-Type', type);
    for (const [coding, suffix] of acceptedCodings(request.headers['accept-encoding'])) {
      if (await isFile(resolve(root, `.${file}${suffix}`))) {
        served = `${file}${suffix}`;
        response.setHeader('Content-Encoding', coding);
        break;
      }
    }
  }
  response.setHeader('Cache-Control', cacheControlOf(file));
  const encoded = served.split('/').map(encodeURIComponent).join('/');
  send(request, encoded, { root, index: false, cacheControl: false, dotfiles: 'deny' })
    .on('error', (error) => fail(response, error))
    .pipe(response);
}

export function startServer(root = 'dist', port = 0, host = '127.0.0.1') {
  const folder = resolve(root);
  const server = createServer((request, response) => {
    serve(folder, request, response).catch((error) => fail(response, error));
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
