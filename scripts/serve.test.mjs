// The local server (serve.mjs) against a small build of its own in a temporary folder,
// on loopback: byte ranges and conditional requests answered as HTTP has them, the
// headers of every response, and a rebuild while it runs.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliCompressSync, gzipSync } from 'node:zlib';

import { headersFile, IMMUTABLE, REVALIDATE, SECURITY_HEADERS } from './web-build/webHeaders.mjs';
import { startServer } from './serve.mjs';

const BUNDLE = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const NEXT_BUNDLE = '/_expo/static/js/web/index-fedcba9876543210fedcba9876543210.js';
const PHOTO = '/assets/assets/images/001.0123456789abcdef0123456789abcdef-720w.webp';
const page = (bundle) => `<!doctype html><title>Norvane</title><script src="${bundle}"></script>`;
const code = 'console.log("the app");'.repeat(20);

let root;
let server;

function write(file, content, { compressed = false } = {}) {
  const path = join(root, file);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, content);
  if (compressed) {
    writeFileSync(`${path}.br`, brotliCompressSync(content));
    writeFileSync(`${path}.gz`, gzipSync(content));
  }
}

/** One request, its whole answer; the server's own connection per request. */
function get(path, headers = {}, method = 'GET') {
  return new Promise((resolve, reject) => {
    const request = httpRequest(
      { host: '127.0.0.1', port: server.address().port, path, method, headers, agent: false },
      (response) => {
        const chunks = [];
        response.on('data', (chunk) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode,
            headers: response.headers,
            body: Buffer.concat(chunks),
          }),
        );
      },
    );
    request.setTimeout(5000, () => request.destroy(new Error(`${path} took over 5 s`)));
    request.on('error', reject);
    request.end();
  });
}

before(async () => {
  root = mkdtempSync(join(tmpdir(), 'norvane-serve-'));
  write('/index.html', page(BUNDLE), { compressed: true });
  write(BUNDLE, code, { compressed: true });
  write(PHOTO, Buffer.alloc(300, 7));
  write('/manifest.json', '{"name":"Norvane"}', { compressed: true });
  server = await startServer(root);
});

after(() => {
  server.close();
  rmSync(root, { recursive: true, force: true });
});

describe('byte ranges', () => {
  const size = Buffer.byteLength(code);
  for (const [range, status, contentRange, body] of [
    ['bytes=5-2', 416, `bytes */${size}`, null],
    ['bytes=999999-', 416, `bytes */${size}`, null],
    [`bytes=${size}-`, 416, `bytes */${size}`, null],
    ['bytes=0-4', 206, `bytes 0-4/${size}`, code.slice(0, 5)],
    ['bytes=-3', 206, `bytes ${size - 3}-${size - 1}/${size}`, code.slice(-3)],
    [`bytes=${size - 2}-999999`, 206, `bytes ${size - 2}-${size - 1}/${size}`, code.slice(-2)],
    // What the server may ignore it does: the whole file.
    ['bytes=0-1,5-6', 200, undefined, code],
    ['lines=1-2', 200, undefined, code],
  ]) {
    it(`answers "${range}" with ${status}, and goes on serving`, async () => {
      const answer = await get(BUNDLE, { Range: range });
      assert.equal(answer.status, status);
      assert.equal(answer.headers['content-range'], contentRange);
      if (body !== null) assert.equal(answer.body.toString(), body);
      assert.equal((await get('/')).status, 200);
    });
  }

  it('sends the whole file when If-Range names another version', async () => {
    const answer = await get(BUNDLE, { Range: 'bytes=0-4', 'If-Range': 'W/"other"' });
    assert.equal(answer.status, 200);
    assert.equal(answer.body.toString(), code);
  });
});

describe('conditional requests', () => {
  it('answers a known ETag with 304 and the validators, and an unknown one with the file', async () => {
    const first = await get('/manifest.json');
    const again = await get('/manifest.json', { 'If-None-Match': first.headers.etag });
    assert.equal(again.status, 304);
    assert.equal(again.body.length, 0);
    assert.equal(again.headers.etag, first.headers.etag);
    assert.equal(again.headers['cache-control'], REVALIDATE);
    const other = await get('/manifest.json', { 'If-None-Match': 'W/"other"' });
    assert.equal(other.status, 200);
  });

  it('answers If-Modified-Since with 304 when the file is no newer, and with it when it is', async () => {
    const first = await get(PHOTO);
    const since = first.headers['last-modified'];
    assert.equal((await get(PHOTO, { 'If-Modified-Since': since })).status, 304);
    const earlier = new Date(Date.parse(since) - 60_000).toUTCString();
    assert.equal((await get(PHOTO, { 'If-Modified-Since': earlier })).status, 200);
  });

  it('answers a failed If-Match with 412', async () => {
    assert.equal((await get('/manifest.json', { 'If-Match': '"other"' })).status, 412);
  });
});

describe('headers', () => {
  for (const [name, path, headers, method, status] of [
    ['a page', '/', {}, 'GET', 200],
    ['a bundle', BUNDLE, {}, 'GET', 200],
    ['a not modified answer', PHOTO, { 'If-Modified-Since': 'Fri, 01 Jan 2100 00:00:00 GMT' }],
    ['a missing file', '/missing.js', {}, 'GET', 404],
    ['a refused range', BUNDLE, { Range: 'bytes=5-2' }, 'GET', 416],
    ['a refused method', '/', {}, 'POST', 405],
  ]) {
    it(`are the security headers on ${name}`, async () => {
      const answer = await get(path, headers, method);
      if (status) assert.equal(answer.status, status);
      for (const [header, value] of Object.entries(SECURITY_HEADERS)) {
        assert.equal(answer.headers[header.toLowerCase()], value, header);
      }
      assert.match(answer.headers['content-security-policy'], /frame-ancestors 'none'/);
      assert.match(answer.headers['content-security-policy'], /^default-src 'none';/);
    });
  }

  for (const [name, path, cacheControl, isPage] of [
    ['index.html', '/', REVALIDATE, true],
    ['index.html by name', '/index.html', REVALIDATE, true],
    ['a page address', '/showcase', REVALIDATE, true],
    ['a page address that looks hashed', '/photos-0123456789abcdef0123', REVALIDATE, true],
    [
      'a page address that looks hashed in a hashed folder',
      `${BUNDLE.slice(0, -3)}`,
      REVALIDATE,
      true,
    ],
    ['the manifest', '/manifest.json', REVALIDATE, false],
    ['a bundle', BUNDLE, IMMUTABLE, false],
    ['a photo', PHOTO, IMMUTABLE, false],
  ]) {
    it(`cache ${name} with "${cacheControl}"`, async () => {
      const answer = await get(path);
      assert.equal(answer.status, 200);
      assert.equal(answer.headers['cache-control'], cacheControl);
      assert.equal(answer.body.toString() === page(BUNDLE), isPage);
    });
  }

  it('answer a missing file with a hashed name with 404, not the page', async () => {
    const answer = await get('/_expo/static/js/web/gone-0123456789abcdef0123456789abcdef.js');
    assert.equal(answer.status, 404);
    assert.equal(answer.headers['cache-control'], 'no-store');
  });

  for (const [accepted, encoding] of [
    ['gzip, deflate, br', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', undefined],
    [undefined, undefined],
  ]) {
    it(`send the ${encoding ?? 'plain'} copy for "Accept-Encoding: ${accepted}"`, async () => {
      const answer = await get(BUNDLE, accepted ? { 'Accept-Encoding': accepted } : {});
      assert.equal(answer.headers['content-encoding'], encoding);
      assert.equal(answer.headers['content-type'], 'text/javascript; charset=utf-8');
      assert.equal(answer.headers.vary, 'Accept-Encoding');
      const file = join(root, `${BUNDLE}${{ br: '.br', gzip: '.gz' }[encoding] ?? ''}`);
      assert.equal(answer.body.length, statSync(file).size);
    });
  }

  it('are the ones the _headers file gives static hosts', async () => {
    // Every rule whose path matches adds its headers (the rules never repeat a header).
    const rules = headersFile()
      .trim()
      .split(/\n\n/)
      .map((block) => {
        const [path, ...lines] = block.split('\n');
        const pattern = new RegExp(`^${path.replace(/[.]/g, '\\.').replace('*', '.*')}$`);
        return { pattern, headers: lines.map((line) => line.trim().split(/: (.*)/s)) };
      });
    for (const path of ['/', '/index.html', '/manifest.json', BUNDLE, PHOTO]) {
      const answer = await get(path);
      const expected = rules.filter((rule) => rule.pattern.test(path)).flatMap((r) => r.headers);
      assert.ok(
        expected.some(([name]) => name === 'Cache-Control'),
        `${path} has a rule`,
      );
      for (const [name, value] of expected) {
        assert.equal(answer.headers[name.toLowerCase()], value, `${name} of ${path}`);
      }
    }
  });
});

describe('a rebuild while serving', () => {
  it('serves the new files at once, and a removed one as not found', async () => {
    const before = await get('/', { 'Accept-Encoding': 'br' });
    assert.equal(before.status, 200);

    const newPage = `${page(NEXT_BUNDLE)}<!-- a longer page than before -->`;
    rmSync(join(root, `${BUNDLE}`));
    rmSync(join(root, `${BUNDLE}.br`));
    rmSync(join(root, `${BUNDLE}.gz`));
    write(NEXT_BUNDLE, `${code}// next`, { compressed: true });
    write('/index.html', newPage, { compressed: true });

    const plain = await get('/');
    assert.equal(plain.status, 200);
    assert.equal(Number(plain.headers['content-length']), Buffer.byteLength(newPage));
    assert.equal(plain.body.toString(), newPage);
    const compressed = await get('/', { 'Accept-Encoding': 'br' });
    assert.equal(Number(compressed.headers['content-length']), compressed.body.length);
    assert.notEqual(compressed.headers.etag, before.headers.etag);

    for (const encoding of ['br', 'gzip', 'identity']) {
      assert.equal((await get(BUNDLE, { 'Accept-Encoding': encoding })).status, 404);
    }
    assert.equal((await get(NEXT_BUNDLE)).status, 200);
    assert.equal((await get('/manifest.json')).status, 200, 'the server still answers');
  });
});
