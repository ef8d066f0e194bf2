// The local server (serve.mjs) against a small build of its own in a temporary folder,
// on loopback: byte ranges and conditional requests answered as HTTP has them, the
// headers of every response, the Host header, links that leave the folder, the limits
// on slow and idle connections, and rebuilds while it runs.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  rmSync,
  renameSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { Agent, request as httpRequest } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { basename, dirname, join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

import { discard, newBuildFolder, swapIn } from './web-build/buildFolders.mjs';
import {
  headerPolicy,
  headersFile,
  HTTPS_HEADERS,
  IMMUTABLE,
  pagePolicy,
  PAGE_POLICY,
  REVALIDATE,
  scriptHash,
  SECURITY_HEADERS,
} from './web-build/webHeaders.mjs';
import { startServer } from './serve.mjs';

/**
 * The 32 hexadecimal digits make this name, the next one and the photo's count as hashed, which
 * the server answers with IMMUTABLE caching. NEXT_BUNDLE differs from BUNDLE only in those digits,
 * as the bundle of a later build would.
 */
const BUNDLE = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const NEXT_BUNDLE = '/_expo/static/js/web/index-fedcba9876543210fedcba9876543210.js';
const PHOTO = '/assets/assets/images/001.0123456789abcdef0123456789abcdef-720w.webp';
const page = (bundle) => `<!doctype html><title>Norvane</title><script src="${bundle}"></script>`;
/**
 * 23 ASCII characters repeated 20 times make 460 bytes. One byte per character is what lets the
 * range tests compare a byte range with a plain `slice` of this string.
 */
const code = 'console.log("the app");'.repeat(20);

/**
 * The build folder and the server that most suites share. Suites run in the order they are written
 * and some change this folder, so moving one can break another.
 */
let root;
let server;

/**
 * Writes one file of a build, creating its folders; `into` defaults to `root` as it stands when
 * the call is made, so `root` must be set first. Without `compressed`, `.br` and `.gz` copies from
 * an earlier write stay as they were.
 */
function write(file, content, { compressed = false, into = root } = {}) {
  const path = join(into, file);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, content);
  if (compressed) {
    writeFileSync(`${path}.br`, brotliCompressSync(content));
    writeFileSync(`${path}.gz`, gzipSync(content));
  }
}

/**
 * One request, its whole answer; the server's own connection per request unless an
 * agent is given.
 */
function get(path, headers = {}, method = 'GET', { to = server, agent = false } = {}) {
  return new Promise((resolve, reject) => {
    // Node's client adds no Accept-Encoding of its own, so a call that names none gets the plain
    // file, and its length and ranges are those of the uncompressed content.
    const request = httpRequest(
      { host: '127.0.0.1', port: to.address().port, path, method, headers, agent },
      (response) => {
        // Chunks are joined as bytes and not as text, since a body may be brotli or gzip, which
        // decoding to a string would damage.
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
    // Turns a server that stops answering into a failed test: destroying the request with an error
    // emits `error`, which rejects the promise instead of leaving the test to hang.
    request.setTimeout(5000, () => request.destroy(new Error(`${path} took over 5 s`)));
    request.on('error', reject);
    request.end();
  });
}

before(async () => {
  root = mkdtempSync(join(tmpdir(), 'norvane-serve-'));
  write('/index.html', page(BUNDLE), { compressed: true });
  write(BUNDLE, code, { compressed: true });
  // The photo gets no compressed copies: `.webp` is not among the types the server negotiates, so
  // it goes out as it is whatever the client accepts.
  write(PHOTO, Buffer.alloc(300, 7));
  write('/manifest.json', '{"name":"Norvane"}', { compressed: true });
  write('/empty.txt', '');
  // The default port 0 lets the system pick a free one, and `get` reads it back from
  // `server.address()`, so parallel runs do not collide.
  server = await startServer(root);
});

after(() => {
  server.close();
  rmSync(root, { recursive: true, force: true });
});

describe('byte ranges', () => {
  const size = Buffer.byteLength(code);
  // Each row is the Range sent, then the status, Content-Range and body to expect. With the
  // bundle's 460 bytes, "bytes=-3" must give "bytes 457-459/460". An undefined Content-Range means
  // the header must be absent; a null body is not compared.
  for (const [range, status, contentRange, body] of [
    ['bytes=5-2', 416, `bytes */${size}`, null],
    ['bytes=999999-', 416, `bytes */${size}`, null],
    [`bytes=${size}-`, 416, `bytes */${size}`, null],
    ['bytes=0-4', 206, `bytes 0-4/${size}`, code.slice(0, 5)],
    ['bytes=-3', 206, `bytes ${size - 3}-${size - 1}/${size}`, code.slice(-3)],
    // A suffix longer than the file is all of it.
    [`bytes=-${size}`, 206, `bytes 0-${size - 1}/${size}`, code],
    [`bytes=-${size + 1}`, 206, `bytes 0-${size - 1}/${size}`, code],
    ['bytes=-999999', 206, `bytes 0-${size - 1}/${size}`, code],
    ['bytes=-0', 416, `bytes */${size}`, null],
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
      // A second, ordinary request shows that the range before it did not bring the server down or
      // leave it stuck.
      assert.equal((await get('/')).status, 200);
    });
  }

  it('sends all of an empty file for a suffix range', async () => {
    // Five bytes are more than the file's zero, so the server drops the Range altogether.
    // Rewriting it to "bytes=0-", as it does for longer files, would still name a first byte that
    // an empty file lacks and end in 416.
    const answer = await get('/empty.txt', { Range: 'bytes=-5' });
    assert.equal(answer.status, 200);
    assert.equal(answer.body.length, 0);
  });

  it('sends the whole file when If-Range names another version', async () => {
    // The value contains a quote, so the server takes it for an entity tag and not a date, drops
    // the Range and sends everything with 200.
    const answer = await get(BUNDLE, { Range: 'bytes=0-4', 'If-Range': 'W/"other"' });
    assert.equal(answer.status, 200);
    assert.equal(answer.body.toString(), code);
  });

  it('compares If-Range strongly: a weak ETag, even its own, never matches', async () => {
    const { headers } = await get(BUNDLE);
    assert.match(headers.etag, /^W\//, 'the ETags are weak');
    // The second tag is the same one without its "W/", which makes it look strong. It must fail
    // too, since the server accepts no entity tag here, only a date.
    for (const tag of [headers.etag, headers.etag.slice(2)]) {
      const answer = await get(BUNDLE, { Range: 'bytes=0-4', 'If-Range': tag });
      assert.equal(answer.status, 200, tag);
      assert.equal(answer.body.toString(), code);
    }
  });

  it('takes an If-Range date only when it is the Last-Modified exactly', async () => {
    const modified = (await get(BUNDLE)).headers['last-modified'];
    // A later date would pass a check of "not modified since", so this row proves that the server
    // asks for equality. HTTP dates carry whole seconds; a full minute keeps rounding out of it.
    const later = new Date(Date.parse(modified) + 60_000).toUTCString();
    for (const [date, status] of [
      [modified, 206],
      [later, 200],
      ['not a date', 200],
    ]) {
      const answer = await get(BUNDLE, { Range: 'bytes=0-4', 'If-Range': date });
      assert.equal(answer.status, status, date);
    }
  });
});

describe('conditional requests', () => {
  it('answers a known ETag with 304 and the validators, and an unknown one with the file', async () => {
    const first = await get('/manifest.json');
    // The ETag comes from the file's size and time, so it cannot be written into the test
    // beforehand and is taken from a first answer.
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

  it('compares If-Match strongly: only "*" matches a file whose ETag is weak', async () => {
    const { etag } = (await get('/manifest.json')).headers;
    // Each value but "*" is refused, the file's own tag included, whether weak, with "W/" cut off,
    // or as one of a list. The 412 is sent before `send` sees the request.
    for (const [ifMatch, status] of [
      ['"other"', 412],
      [etag, 412],
      [etag.slice(2), 412],
      [`"other", ${etag}`, 412],
      ['*', 200],
    ]) {
      const answer = await get('/manifest.json', { 'If-Match': ifMatch });
      assert.equal(answer.status, status, ifMatch);
      // The refusal must still carry the policy. The shared build has no _headers file at this
      // point, so the expected value is the default one.
      assert.equal(
        answer.headers['content-security-policy'],
        SECURITY_HEADERS['Content-Security-Policy'],
      );
    }
  });
});

describe('headers', () => {
  // The row of the not modified answer gives no method and no status: `get` then falls back to
  // GET, and the status is not compared. The other rows cover answers from `send`, from its error
  // handler and from the server's own refusals.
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
      // Browsers ignore `frame-ancestors` in a policy set by a meta element, so it has to be in
      // the header to have any effect.
      assert.match(answer.headers['content-security-policy'], /frame-ancestors 'none'/);
      assert.match(answer.headers['content-security-policy'], /^default-src 'none';/);
    });
  }

  // Caching goes by the file that is served, not by the address. "/v1.2/" becomes
  // "/v1.2/index.html", is not found, and falls back to /index.html because it ends in "/". The
  // bundle's address without ".js" has no extension, so it is a page too. Were such an address
  // cached as IMMUTABLE, a browser would keep an old page after a rebuild.
  for (const [name, path, cacheControl, isPage] of [
    ['index.html', '/', REVALIDATE, true],
    ['index.html by name', '/index.html', REVALIDATE, true],
    ['a page address', '/showcase', REVALIDATE, true],
    ['a page address ending in "/", as the service worker has it', '/showcase/', REVALIDATE, true],
    ['a page address with a dot ending in "/"', '/v1.2/', REVALIDATE, true],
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
      // Checks both directions: a page address must give exactly the page, and a real file must
      // not give it.
      assert.equal(answer.body.toString() === page(BUNDLE), isPage);
    });
  }

  it('are sent with Permissions-Policy, Cross-Origin-Opener-Policy and Cross-Origin-Resource-Policy', async () => {
    const { headers } = await get('/');
    // Every entry has to be a feature with an empty list, which denies it to all origins; one
    // entry with an allowed origin would break the match.
    assert.match(headers['permissions-policy'], /^(?:[a-z-]+=\(\)(?:, |$))+$/);
    assert.match(headers['permissions-policy'], /\bcamera=\(\)/);
    assert.equal(headers['cross-origin-opener-policy'], 'same-origin');
    assert.equal(headers['cross-origin-resource-policy'], 'same-origin');
    for (const name of [
      'Permissions-Policy',
      'Cross-Origin-Opener-Policy',
      'Cross-Origin-Resource-Policy',
    ]) {
      // The first block of the headers file is the rule for every path; its header lines are
      // indented by two spaces, which the pattern includes.
      assert.match(headersFile().split('\n\n')[0], new RegExp(`\\n  ${name}: `), name);
    }
  });

  it("answer /_headers, the static hosts' own file, with 404, not the file", async () => {
    // The file has to exist for this to prove anything: the 404 must come from the refused name
    // and not from a missing file.
    write('/_headers', headersFile());
    try {
      const answer = await get('/_headers');
      assert.equal(answer.status, 404);
      assert.doesNotMatch(answer.body.toString(), /Content-Security-Policy/);
    } finally {
      // Left in place, the file would become the source of the shared build's policy, and the
      // later test of a build without a _headers file would no longer test that.
      rmSync(join(root, '_headers'));
    }
  });

  it('answer a missing file with a hashed name with 404, not the page', async () => {
    // The ".js" extension keeps this from being taken for a page address. With "no-store" a
    // browser does not keep the miss, so the name can be found once a build has it.
    const answer = await get('/_expo/static/js/web/gone-0123456789abcdef0123456789abcdef.js');
    assert.equal(answer.status, 404);
    assert.equal(answer.headers['cache-control'], 'no-store');
  });

  // In the first row the client lists gzip first, yet brotli goes out, because the server tries
  // its own order. In the second, a weight of 0 refuses brotli and leaves gzip. "identity" and no
  // header at all both give the plain file.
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
      // For a plain answer the lookup finds no suffix and falls back to the file itself. Comparing
      // sizes on disk shows that the body is the stored copy, not one compressed on the fly.
      const file = join(root, `${BUNDLE}${{ br: '.br', gzip: '.gz' }[encoding] ?? ''}`);
      assert.equal(answer.body.length, statSync(file).size);
    });
  }

  it('give static hosts, which serve https, Strict-Transport-Security; not this plain http one', async () => {
    const everyPath = headersFile().split('\n\n')[0];
    for (const [name, value] of Object.entries(HTTPS_HEADERS)) {
      assert.ok(everyPath.startsWith('/*\n'));
      assert.ok(everyPath.includes(`\n  ${name}: ${value}`), name);
      assert.equal((await get('/')).headers[name.toLowerCase()], undefined);
    }
    // Eight digits are at least 10,000,000 seconds, about 115 days. The anchors also mean that
    // nothing, such as includeSubDomains, may follow the age.
    assert.match(HTTPS_HEADERS['Strict-Transport-Security'], /^max-age=\d{8,}$/);
  });

  it('are the ones the _headers file gives static hosts, but for https', async () => {
    // These headers are left out of the comparison below, since the local server speaks plain http
    // and must not send them.
    const httpsOnly = new Set(Object.keys(HTTPS_HEADERS));
    // Every rule whose path matches adds its headers (the rules never repeat a header).
    const rules = headersFile()
      .trim()
      .split(/\n\n/)
      .map((block) => {
        const [path, ...lines] = block.split('\n');
        const pattern = new RegExp(`^${path.replace(/[.]/g, '\\.').replace('*', '.*')}$`);
        // Splits at the first ": " only, as the captured group takes the rest of the line, so a
        // value may itself contain a colon. The split leaves an empty third item, which the
        // reading code below ignores.
        return { pattern, headers: lines.map((line) => line.trim().split(/: (.*)/s)) };
      });
    for (const path of ['/', '/index.html', '/manifest.json', BUNDLE, PHOTO]) {
      const answer = await get(path);
      const expected = rules.filter((rule) => rule.pattern.test(path)).flatMap((r) => r.headers);
      // Without this check, a path that no rule matched would leave the loop below with nothing to
      // compare and pass.
      assert.ok(
        expected.some(([name]) => name === 'Cache-Control'),
        `${path} has a rule`,
      );
      for (const [name, value] of expected.filter(([header]) => !httpsOnly.has(header))) {
        assert.equal(answer.headers[name.toLowerCase()], value, `${name} of ${path}`);
      }
    }
  });
});

describe("the page's policy", () => {
  it('allows no inline script in a build without a _headers file', async () => {
    const policy = (await get('/')).headers['content-security-policy'];
    assert.equal(policy, headerPolicy(PAGE_POLICY));
    // The semicolon straight after 'self' is the point: a hash or 'unsafe-inline' in the directive
    // would stand before it and break the match.
    assert.match(policy, /script-src 'self';/);
  });

  it("is the build's own, as its _headers file gives it, and follows a rebuild", async () => {
    const site = mkdtempSync(join(tmpdir(), 'norvane-policy-'));
    const dist = join(site, 'dist');
    // The server may start before dist exists: it only notes the path and follows the link anew
    // for each request, so the first build is picked up once it is swapped in.
    const served = await startServer(dist);
    try {
      // The two scripts differ by one letter, so their hashes differ but both _headers files have
      // the same length. A policy remembered by size alone would give the second build the hash of
      // the first.
      for (const inline of ['console.log("a")', 'console.log("b")']) {
        const folder = newBuildFolder(dist);
        write('/index.html', `<script>${inline}</script>`, { into: folder, compressed: true });
        write('/_headers', headersFile(pagePolicy([scriptHash(inline)])), { into: folder });
        swapIn(folder, dist);
        // Worked out here with node:crypto, independently of `scriptHash`, so a wrong hash from
        // that helper would show up as a mismatch with the header.
        const hash = createHash('sha256').update(inline).digest('base64');
        // The two missing files matter as much as the pages: the policy is set before the file is
        // looked up, so a 404 must carry the current build's policy too.
        for (const [path, status] of [
          ['/', 200],
          ['/index.html', 200],
          ['/missing.js', 404],
          [BUNDLE, 404],
        ]) {
          const answer = await get(path, { 'Accept-Encoding': 'br' }, 'GET', { to: served });
          assert.equal(answer.status, status, path);
          assert.equal(
            answer.headers['content-security-policy'],
            `${pagePolicy([`sha256-${hash}`])}; frame-ancestors 'none'`,
            path,
          );
          assert.match(answer.headers['content-security-policy'], /script-src 'self' 'sha256-/);
        }
      }
    } finally {
      served.close();
      rmSync(site, { recursive: true, force: true });
    }
  });
});

describe('files changed in the folder it serves', () => {
  it('serves the new files at once, and a removed one as not found', async () => {
    // This suite changes files inside the folder without swapping builds, so the server sees the
    // same folder throughout. It passes only if nothing about a file, such as its length or ETag,
    // is kept between requests.
    const before = await get('/', { 'Accept-Encoding': 'br' });
    assert.equal(before.status, 200);

    // The added comment changes the length, so a size remembered from the old page would fail the
    // Content-Length check below.
    const newPage = `${page(NEXT_BUNDLE)}<!-- a longer page than before -->`;
    // From here on the shared build has no BUNDLE, so suites that ask for it must come before this
    // one.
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

    // The server looks for the plain file first and tries compressed copies only once it is found,
    // so the bundle must be gone under each encoding alike. No earlier build is there to fall back
    // on, as this folder was never swapped.
    for (const encoding of ['br', 'gzip', 'identity']) {
      assert.equal((await get(BUNDLE, { 'Accept-Encoding': encoding })).status, 404);
    }
    assert.equal((await get(NEXT_BUNDLE)).status, 200);
    assert.equal((await get('/manifest.json')).status, 200, 'the server still answers');
  });
});

/** A request written as it stands; the status of the answer, or null for none. */
function rawRequest(text) {
  // Uses a bare socket because Node's http client writes a Host header itself, whereas these tests
  // need none, two, or one that is not valid.
  return new Promise((resolve, reject) => {
    const socket = connect(server.address().port, '127.0.0.1');
    let answer = '';
    socket.setTimeout(5000, () =>
      socket.destroy(new Error(`no answer to ${JSON.stringify(text)}`)),
    );
    socket.on('data', (chunk) => {
      answer += chunk;
      // The head is complete at the blank line, so the test ends its side there; the promise
      // settles only when the socket has closed.
      if (answer.includes('\r\n\r\n')) socket.end();
    });
    socket.on('error', reject);
    socket.on('close', () => {
      // Node writes "HTTP/1.1" in its status line even when the request was HTTP/1.0, so one
      // pattern covers every row. If nothing matched, `status` stays null.
      const status = /^HTTP\/1\.1 (\d{3}) /.exec(answer);
      resolve({ status: status && Number(status[1]), head: answer.split('\r\n\r\n')[0] });
    });
    socket.write(text);
  });
}

describe('the Host header', () => {
  for (const [what, head, status] of [
    ['one host', 'GET / HTTP/1.1\r\nHost: localhost', 200],
    ['a host and port', 'GET / HTTP/1.1\r\nHost: 127.0.0.1:8080', 200],
    ['an IPv6 literal', 'GET / HTTP/1.1\r\nHost: [::1]:8080', 200],
    ['a LAN address', 'GET / HTTP/1.1\r\nhost: 192.168.1.20:8080', 200],
    ['none in HTTP/1.0', 'GET / HTTP/1.0', 200],
    ['none in HTTP/1.1', 'GET / HTTP/1.1', 400],
    ['two', 'GET / HTTP/1.1\r\nHost: localhost\r\nHost: example.org', 400],
    ['two of the same', 'GET / HTTP/1.1\r\nHost: localhost\r\nhost: localhost', 400],
    ['a space inside', 'GET / HTTP/1.1\r\nHost: local host', 400],
    ['a path', 'GET / HTTP/1.1\r\nHost: localhost/index.html', 400],
    ['credentials', 'GET / HTTP/1.1\r\nHost: user@localhost', 400],
    ['a port that is no number', 'GET / HTTP/1.1\r\nHost: localhost:http', 400],
    ['an empty value', 'GET / HTTP/1.1\r\nHost: ', 400],
  ]) {
    it(`answers ${what} with ${status}`, async () => {
      // The heads in the table lack their last line end, which this adds along with the blank
      // line. "Connection: close" makes the server close after its answer, so `rawRequest` need
      // not wait for an idle limit.
      const answer = await rawRequest(`${head}\r\nConnection: close\r\n\r\n`);
      assert.equal(answer.status, status, answer.head);
      // Shows that the refusals too come from the server's own handler. Had Node refused a missing
      // Host itself, its bare 400 would carry no such header, which is why `startServer` turns
      // that check off.
      assert.match(answer.head, /\r\ncontent-security-policy: default-src 'none'/i);
    });
  }
});

describe('links in the build folder', () => {
  let outside;
  before(() => {
    outside = mkdtempSync(join(tmpdir(), 'norvane-outside-'));
    writeFileSync(join(outside, 'secret.txt'), 'not for the web');
    writeFileSync(join(outside, 'secret.js'), 'not for the web');
    mkdirSync(join(root, 'links'));
    // Three ways into the same test: a link to a file outside, a link to a whole folder outside,
    // and a link whose target stays within the build. The server resolves each one and compares
    // the real path with the build folder's.
    symlinkSync(join(outside, 'secret.txt'), join(root, 'links', 'file.txt'));
    symlinkSync(outside, join(root, 'links', 'folder'));
    symlinkSync(join(root, 'manifest.json'), join(root, 'links', 'inside.json'));
    // A compressed copy that leads out is no copy.
    writeFileSync(join(root, 'links', 'plain.json'), '{"plain":true}');
    symlinkSync(join(outside, 'secret.js'), join(root, 'links', 'plain.json.br'));
  });
  after(() => rmSync(outside, { recursive: true, force: true }));

  for (const path of ['/links/file.txt', '/links/folder/secret.txt', '/links/folder/secret.js']) {
    it(`answers ${path}, which leads out of it, with 404`, async () => {
      const answer = await get(path);
      assert.equal(answer.status, 404);
      assert.ok(!answer.body.toString().includes('not for the web'));
    });
  }

  // Refusing every link would also keep outside files in, so this guards the other side: a link is
  // judged by where it leads.
  it('serves a link that stays inside', async () => {
    const answer = await get('/links/inside.json');
    assert.equal(answer.status, 200);
    assert.equal(answer.body.toString(), '{"name":"Norvane"}');
  });

  it('sends a file plain when its compressed copy leads out', async () => {
    const answer = await get('/links/plain.json', { 'Accept-Encoding': 'br' });
    assert.equal(answer.status, 200);
    assert.equal(answer.headers['content-encoding'], undefined);
    assert.equal(answer.body.toString(), '{"plain":true}');
  });
});

describe('slow and idle connections', () => {
  // The values depend on each other. The idle limit is below the headers' limit, so a client must
  // keep sending to reach the latter, and the keep-alive limit is below both. Overdue connections
  // are looked for every 50 ms.
  const limits = {
    headersTimeout: 600,
    requestTimeout: 1200,
    keepAliveTimeout: 200,
    idleTimeout: 400,
    checkEvery: 50,
  };
  let limited;
  before(async () => {
    // A second server on the same folder; it keeps its own limits, socket counts and record of
    // builds, so the shared server is not affected.
    limited = await startServer(root, 0, '127.0.0.1', limits);
  });
  after(() => limited.close());

  /** A connection to the limited server; `closed` settles with what it was sent back. */
  function open() {
    const socket = connect(limited.address().port, '127.0.0.1');
    let received = '';
    socket.on('data', (chunk) => {
      received += chunk;
    });
    const closed = new Promise((resolve, reject) => {
      socket.on('error', reject);
      socket.on('close', () => resolve(received));
    });
    return { socket, closed };
  }

  it('closes sockets that send nothing, and still answers', { timeout: 15_000 }, async () => {
    // Fifty is below the 64 sockets one client may hold, which `limits` leaves at its default.
    // More than that would be closed on arrival and say nothing about the idle limit.
    const idle = Array.from({ length: 50 }, open);
    const answers = await Promise.all(idle.map(({ closed }) => closed));
    // All fifty answers collapse into a set of one empty string: each socket was closed without a
    // byte being sent to it.
    assert.deepEqual(new Set(answers), new Set(['']));
    assert.equal((await get('/', {}, 'GET', { to: limited })).status, 200);
  });

  it('closes a connection that sends its headers too slowly', { timeout: 15_000 }, async () => {
    const { socket, closed } = open();
    // No blank line follows, so the header block stays unfinished and the server goes on waiting
    // for it.
    socket.write('GET / HTTP/1.1\r\nHost: localhost\r\n');
    let sent = 0;
    let isOpen = true;
    closed.finally(() => {
      isOpen = false;
    });
    // A byte well within the idle limit each time, so only the headers' limit can end it.
    while (isOpen && sent < 500) {
      // 400 / 8 gives a pause of 50 ms, so the idle limit of 400 ms starts over each time, while
      // the 600 ms for the headers run out after about twelve bytes.
      await sleep(limits.idleTimeout / 8);
      // The connection may have closed during the pause, and a write to it then could end in an
      // error that rejects `closed`.
      if (isOpen) socket.write('X');
      sent += 1;
    }
    const answer = await closed;
    assert.ok(sent < 500, 'the connection stayed open');
    // Either ending is accepted: a 408 answer before the close, or a close with nothing sent.
    assert.match(answer, /^(HTTP\/1\.1 408 |$)/);
  });

  it(
    'closes a kept-alive connection after its answer when nothing follows',
    { timeout: 15_000 },
    async () => {
      const { socket, closed } = open();
      // An HTTP/1.1 request without "Connection: close" keeps the connection open, and the client
      // never ends it. That `closed` settles at all shows that the server did the closing.
      socket.write('GET /manifest.json HTTP/1.1\r\nHost: localhost\r\n\r\n');
      const answer = await closed;
      assert.match(answer, /^HTTP\/1\.1 200 /);
      assert.match(answer, /\{"name":"Norvane"\}$/);
    },
  );
});

describe('a client that holds many sockets', () => {
  /**
   * The server in a process of its own with 256 file descriptors, as `ulimit -n 256`
   * gives; `limits` as in LIMITS.
   */
  async function limitedProcess() {
    // A script passed with `-e` has no file of its own to resolve "./serve.mjs" against, so it
    // gets the module's full URL.
    const serveModule = new URL('./serve.mjs', import.meta.url).href;
    const script = `const { startServer } = await import(${JSON.stringify(serveModule)});
      const server = await startServer(${JSON.stringify(root)}, 0, '0.0.0.0');
      console.log(server.address().port);`;
    // The limit is set in a shell of its own so that it does not bind the test process, which
    // holds hundreds of sockets itself. Node's path and the script arrive as `$0` and `$1`, which
    // avoids quoting them, and `exec` replaces the shell, so `child.kill()` reaches the server
    // itself.
    const child = spawn(
      'sh',
      ['-c', 'ulimit -n 256 && exec "$0" --input-type=module -e "$1"', process.execPath, script],
      {
        stdio: ['ignore', 'pipe', 'inherit'],
      },
    );
    // The port is the first thing the child prints, and it prints it once it is listening, so
    // waiting for that output also waits for the server.
    const [line] = await once(child.stdout, 'data');
    return { child, port: Number(String(line).trim()) };
  }

  it(
    'that reopens each as it is closed, from one address, leaves others served under ulimit -n 256',
    { timeout: 60_000 },
    async () => {
      const { child, port } = await limitedProcess();
      let greedy = true;
      const sockets = new Set();
      // 400 sockets that send nothing, each reopened as soon as the server closes it.
      const hold = () => {
        if (!greedy) return;
        const socket = connect({ port, host: '127.0.0.1', localAddress: '127.0.0.2' });
        sockets.add(socket);
        // Sockets the server drops may report an error, and an `error` event without a listener
        // would throw and end the test. The `close` that follows does the reopening.
        socket.on('error', () => undefined);
        socket.on('close', () => {
          sockets.delete(socket);
          // Reopening on a later turn of the event loop lets the probes' own traffic through
          // between the reconnects.
          setImmediate(hold);
        });
      };
      try {
        for (let count = 0; count < 400; count += 1) hold();
        await sleep(1000);
        const served = [];
        for (let probe = 0; probe < 10; probe += 1) {
          const answer = await get('/manifest.json', {}, 'GET', {
            to: { address: () => ({ port }) },
          }).catch((error) => ({ status: error.code }));
          served.push(answer.status);
        }
        assert.deepEqual(served, Array(10).fill(200));
      } finally {
        // Cleared before the sockets are destroyed; otherwise each close would open another one
        // and the test would never come to rest.
        greedy = false;
        for (const socket of sockets) socket.destroy();
        child.kill();
      }
    },
  );
});

describe('a rebuild while serving', () => {
  let site;
  let dist;
  let served;
  /** A build's files: its page names its bundle, whose name carries a hash of it. */
  const buildOf = (name) => {
    const script = `console.log(${JSON.stringify(name)});`.repeat(400);
    // "a" becomes "a" and 31 zeros, 32 hexadecimal digits, so the name counts as hashed. The build
    // names must therefore be such digits themselves.
    const bundle = `/_expo/static/js/web/index-${name.padEnd(32, '0')}.js`;
    return {
      name,
      bundle,
      files: {
        '/index.html': page(bundle),
        [bundle]: script,
        '/sw.js': `// the worker of ${name}\n${'self;'.repeat(300)}`,
      },
    };
  };
  const builds = Object.fromEntries(['a', 'b', 'c'].map((name) => [name, buildOf(name)]));

  /**
   * Writes a build as the real one does, into its own folder and in small pieces,
   * each file first empty, then growing, the bundle under a name it later loses,
   * yielding to the server between pieces; then, once `ready` settles, swaps it in.
   */
  async function rebuild({ files }, ready = Promise.resolve()) {
    const folder = newBuildFolder(dist);
    for (const [file, content] of Object.entries(files)) {
      const first = file.endsWith('.js') ? `${file}.unhinted` : file;
      write(first, '', { into: folder });
      // The bound runs 64 past the length so that the last slice reaches the end. A content of 100
      // characters is written up to 64, then whole at 128. The compressed copies are made only
      // with that last, whole piece.
      for (let end = 64; end < content.length + 64; end += 64) {
        write(first, content.slice(0, end), { into: folder, compressed: end >= content.length });
        await sleep(1);
      }
      for (const suffix of first === file ? [] : ['', '.br', '.gz']) {
        renameSync(join(folder, `${first}${suffix}`), join(folder, `${file}${suffix}`));
      }
    }
    await ready;
    swapIn(folder, dist);
  }

  // Picks the decoder by the Content-Encoding received. A plain answer has none, so no decoder is
  // called and the body is returned as it came.
  const decode = (answer) =>
    ({ br: brotliDecompressSync, gzip: gunzipSync })[answer.headers['content-encoding']]?.(
      answer.body,
    ) ?? answer.body;

  before(async () => {
    site = mkdtempSync(join(tmpdir(), 'norvane-site-'));
    dist = join(site, 'dist');
    await rebuild(builds.a);
    served = await startServer(dist);
  });
  after(() => {
    served.close();
    rmSync(site, { recursive: true, force: true });
  });

  /** One visit: the page, then the bundle it names, then the worker; whole, of one build. */
  async function visit(agent, encoding) {
    const ask = (path) => get(path, { 'Accept-Encoding': encoding }, 'GET', { to: served, agent });
    const pageAnswer = await ask('/');
    assert.equal(pageAnswer.status, 200);
    assert.equal(Number(pageAnswer.headers['content-length']), pageAnswer.body.length);
    const html = decode(pageAnswer).toString();
    // The whole page must equal that of a known build, so a page cut short or still being written
    // counts as none.
    const build = Object.values(builds).find((candidate) => html === page(candidate.bundle));
    assert.ok(build, `a page of no build: ${html}`);
    // A swap may fall between the page and this request. The bundle must still arrive, which works
    // because the server also looks for hashed names in the build it served before.
    const bundle = await ask(build.bundle);
    assert.equal(bundle.status, 200, `${build.name}'s bundle`);
    assert.equal(Number(bundle.headers['content-length']), bundle.body.length);
    assert.equal(decode(bundle).toString(), build.files[build.bundle]);
    const worker = await ask('/sw.js');
    assert.equal(worker.status, 200);
    // The worker's name has no hash, so after a swap it comes from the new build even if the page
    // came from the old. Any build's worker is accepted, but only a whole one.
    assert.ok(
      Object.values(builds).some((other) => decode(worker).toString() === other.files['/sw.js']),
      'a worker of no build',
    );
    return build.name;
  }

  it('serves the old build whole, then the new one, never a mix', { timeout: 60_000 }, async () => {
    // Connections are kept and reused across the swap, which shows that the build is chosen for
    // each request and not for each connection.
    const agent = new Agent({ keepAlive: true, maxSockets: 3 });
    let swapped = false;
    let visited;
    // However busy the machine, the new build takes over only after a visit of the old.
    const firstVisit = new Promise((resolve) => {
      visited = resolve;
    });
    const building = rebuild(builds.b, firstVisit).then(() => {
      swapped = true;
    });
    // Three visitors at once, each with its own encoding, each seeing the builds in turn.
    const visitors = ['br', 'gzip', 'identity'].map(async (encoding) => {
      const seen = [];
      let afterSwap = 0;
      // Bounded: until 20 visits begun after the swap, or 3000 in all.
      for (let round = 0; round < 3000 && afterSwap < 20; round += 1) {
        // Read before the visit starts: one already under way when the swap happens may rightly
        // see either build, and only one begun afterwards must see the new one.
        const begunAfterSwap = swapped;
        const name = await visit(agent, encoding);
        seen.push(name);
        // Lets the rebuild swap as soon as any visitor has finished a visit; resolving the promise
        // again on later rounds does nothing.
        visited();
        if (begunAfterSwap) {
          assert.equal(name, 'b', 'the old build after the new one took over');
          afterSwap += 1;
        }
      }
      return seen.join('');
    });
    const [, ...seen] = await Promise.all([building, ...visitors]);
    agent.destroy();
    // One letter per visit, so a return to the old build, as in "aabab", breaks the pattern, and
    // so does a visitor that ran out of rounds before 20 visits of the new one.
    for (const turns of seen) assert.match(turns, /^a*b{20,}$/, 'the old build, then the new one');
    assert.ok(
      seen.some((turns) => turns.startsWith('a')),
      'the old build was served while the new one was written',
    );
  });

  it('gives a page of the build before its scripts, then drops that build', async () => {
    const earlier = await get('/', {}, 'GET', { to: served });
    const { bundle } = Object.values(builds).find(
      (b) => earlier.body.toString() === page(b.bundle),
    );
    // The server learns of a build only when a request arrives under it. The request for `earlier`
    // came before this swap and the next comes after it, which is what makes the build in between
    // the previous one.
    await rebuild(builds.c);
    assert.equal(
      (await get('/', {}, 'GET', { to: served })).body.toString(),
      page(builds.c.bundle),
    );
    const late = await get(bundle, {}, 'GET', { to: served });
    assert.equal(late.status, 200);
    assert.equal(late.headers['cache-control'], IMMUTABLE);
    // Only a hashed file comes from the build before.
    assert.equal(
      (await get('/sw.js', {}, 'GET', { to: served })).body.toString(),
      builds.c.files['/sw.js'],
    );
    // The one before that is gone.
    assert.equal((await get(builds.a.bundle, {}, 'GET', { to: served })).status, 404);
    assert.equal(readdirSync(`${dist}.builds`).length, 2);
  });

  it('leaves dist as it was when a build fails, and drops what it wrote', async () => {
    const current = (await get('/', {}, 'GET', { to: served })).body.toString();
    const folder = newBuildFolder(dist);
    write('/index.html', 'half a page', { into: folder });
    discard(folder);
    assert.ok(!existsSync(folder));
    assert.equal((await get('/', {}, 'GET', { to: served })).body.toString(), current);
  });

  it('drops what builds that died left, and keeps what running ones write', () => {
    // Signal 0 sends nothing and only asks whether the process exists. ESRCH means it does not; a
    // refusal for lack of rights means that it does, so that number is passed over.
    const notRunning = [999_999, 999_998, 4_194_000].find((pid) => {
      try {
        process.kill(pid, 0);
        return false;
      } catch (error) {
        return error.code === 'ESRCH';
      }
    });
    const dead = join(`${dist}.builds`, `new-${notRunning}`);
    // The parent of this test process is sure to be running, so its number stands for another
    // build at work.
    const running = join(`${dist}.builds`, `new-${process.ppid}`);
    const deadLink = `${dist}.link-${notRunning}`;
    mkdirSync(dead);
    mkdirSync(running);
    symlinkSync(dead, deadLink);
    // Starting a build and dropping it at once is enough to have the leftovers cleared, and it
    // adds no folder of its own.
    discard(newBuildFolder(dist));
    assert.ok(!existsSync(dead), dead);
    // Looks at the folder's listing because `existsSync` follows links: with its target gone, a
    // link that was still there would be reported as missing.
    assert.ok(!readdirSync(site).includes(basename(deadLink)), deadLink);
    assert.ok(existsSync(running), running);
    discard(running);
  });

  it('takes over a dist that is a folder of an older build', async () => {
    const older = mkdtempSync(join(tmpdir(), 'norvane-older-'));
    const olderDist = join(older, 'dist');
    // Here dist is a real folder and not a link, so the swap has to move it aside before a link
    // can take its name. The check at the end expects it kept beside the new build, two folders in
    // all.
    mkdirSync(olderDist);
    writeFileSync(join(olderDist, 'index.html'), 'the older build');
    const folder = newBuildFolder(olderDist);
    writeFileSync(join(folder, 'index.html'), 'the new build');
    swapIn(folder, olderDist);
    const olderServer = await startServer(olderDist);
    try {
      assert.equal(
        (await get('/', {}, 'GET', { to: olderServer })).body.toString(),
        'the new build',
      );
      assert.equal(readdirSync(`${olderDist}.builds`).length, 2, 'the older build is kept');
    } finally {
      olderServer.close();
      rmSync(older, { recursive: true, force: true });
    }
  });
});
