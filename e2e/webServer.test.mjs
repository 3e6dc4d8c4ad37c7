/*
 * Runs the web server against a small made-up build folder in the temporary directory and checks
 * its answers over real HTTP. One server, started before the tests and stopped after them, serves
 * them all, and `get` reaches it through the shared `web`. Tables pin down single cases of
 * routing, compression and caching, while property tests send random paths and `Accept-Encoding`
 * values to look for an answer that breaks a general rule. The last test calls `acceptsGzip`
 * directly, without the server.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import { gunzipSync } from 'node:zlib';

import fc from 'fast-check';

import { acceptsGzip, serveDist } from '../scripts/webServer.mjs';

let dir;
let web;
/**
 * 23 characters repeated 2000 times make 46,000 bytes, repetitive enough that gzip must shrink
 * them far below the tenth checked later.
 */
const BIG_SCRIPT = 'function f(){return 1}\n'.repeat(2000);

before(async () => {
  // The random suffix gives each run its own folder, and the neighbouring secret file takes its
  // name from it, so parallel runs do not collide.
  dir = mkdtempSync(join(tmpdir(), 'web-server-'));
  mkdirSync(join(dir, '_expo', 'static', 'js', 'web'), { recursive: true });
  writeFileSync(join(dir, 'index.html'), '<html>app</html>');
  // Beside the build folder: what a path that climbs out would reach.
  writeFileSync(join(dir, '..', `${dir.split('/').pop()}-secret.txt`), 'secret');
  writeFileSync(join(dir, '_expo', 'static', 'js', 'web', 'index-1.js'), 'code();');
  writeFileSync(join(dir, '_expo', 'static', 'js', 'web', 'big-2.js'), BIG_SCRIPT);
  writeFileSync(join(dir, 'logo.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
  writeFileSync(join(dir, 'icon.png'), 'not really a picture');
  // Port 0 lets the system pick a free port, so the address has to be read from `web.url`.
  web = await serveDist({ dir, port: 0 });
});
after(async () => {
  await web?.close();
  // This file lies outside `dir`, so the recursive removal below would leave it behind.
  rmSync(join(dir, '..', `${dir.split('/').pop()}-secret.txt`), { force: true });
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Status, type, headers and body of a GET, with the path sent as written; a
 * gzip body is unpacked, and `wire` is its length as sent.
 */
function get(path, headers = {}) {
  return new Promise((resolve, reject) => {
    const url = new URL(web.url);
    // `path` goes to `request` as a plain string because building a URL from it would resolve `..`
    // first, and the climbing paths would never reach the server.
    const req = request({ host: url.hostname, port: url.port, path, headers }, (res) => {
      const chunks = [];
      res.on('data', (chunk) => chunks.push(chunk));
      res.on('end', () => {
        // The chunks are joined as bytes before unpacking and decoding, since neither a gzip
        // stream nor a multi-byte character need end at a chunk border.
        const sent = Buffer.concat(chunks);
        const encoding = res.headers['content-encoding'];
        const body = (encoding === 'gzip' ? gunzipSync(sent) : sent).toString('utf8');
        resolve({
          status: res.statusCode,
          type: res.headers['content-type'],
          headers: res.headers,
          encoding,
          wire: sent.length,
          body,
        });
      });
    });
    req.on('error', reject);
    req.end();
  });
}

// A missing file with an extension is a 404, while a path without one is taken as a route of the
// app and gets the page, which is also what the climbing path receives. In the last row the final
// escape, `%A`, lacks a digit and cannot be decoded.
for (const [what, path, status, body] of [
  ['a script of the build', '/_expo/static/js/web/index-1.js', 200, 'code();'],
  ['a script the build does not have', '/_expo/static/js/web/index-2.js', 404, 'not found'],
  ['an asset the build does not have', '/assets/logo.png', 404, 'not found'],
  ['a route of the app', '/Login', 200, '<html>app</html>'],
  ['a path outside the build folder', '/../../etc/passwd', 200, '<html>app</html>'],
  ['a path that is not valid percent-encoding', '/%E0%A4%A', 400, 'bad path'],
]) {
  test(`the web server answers ${what} with ${status}`, async () => {
    const reply = await get(path);
    assert.equal(reply.status, status);
    assert.equal(reply.body, body);
  });
}

test('any path gets an answer, never a file from outside the build folder', async () => {
  const secret = `${dir.split('/').pop()}-secret.txt`;
  const segment = fc.oneof(
    // A climb that the address parser keeps, and decoding turns into a real one.
    fc.constant(`..%2F${secret}`),
    fc.constantFrom('..', '.', '%2e%2e', '%2F', '_expo', 'assets', 'index.html', secret),
    fc.string({ maxLength: 8 }).map(encodeURIComponent),
    fc.string({ maxLength: 4 }),
  );
  await fc.assert(
    fc.asyncProperty(fc.array(segment, { maxLength: 6 }), async (segments) => {
      // Node's `request` refuses a path with spaces, and `?` or `#` would end the path early, so
      // these are taken out. An empty list of segments gives `/`.
      const path = `/${segments.join('/')}`.replace(/[\s#?]/g, '');
      const reply = await get(path);
      assert.ok([200, 400, 404].includes(reply.status), `${path}: ${reply.status}`);
      assert.notEqual(reply.body, 'secret', path);
    }),
    { numRuns: 300 },
  );
});

const GZIP = { 'Accept-Encoding': 'gzip, deflate, br, zstd' };

for (const [what, path, headers, encoding, body] of [
  [
    'a script, to a browser that takes gzip',
    '/_expo/static/js/web/big-2.js',
    GZIP,
    'gzip',
    BIG_SCRIPT,
  ],
  ['the page, to a browser that takes gzip', '/Login', GZIP, 'gzip', '<html>app</html>'],
  [
    'a drawing, to a browser that takes gzip',
    '/logo.svg',
    GZIP,
    'gzip',
    '<svg xmlns="http://www.w3.org/2000/svg"/>',
  ],
  [
    'a script, to a client that asks for nothing',
    '/_expo/static/js/web/big-2.js',
    {},
    undefined,
    BIG_SCRIPT,
  ],
  [
    'a script, to a client that refuses gzip',
    '/_expo/static/js/web/big-2.js',
    { 'Accept-Encoding': 'gzip;q=0, br' },
    undefined,
    BIG_SCRIPT,
  ],
  ['a picture, which is sent as it is', '/icon.png', GZIP, undefined, 'not really a picture'],
]) {
  test(`the web server sends ${what} ${encoding ?? 'uncompressed'}`, async () => {
    // Asks twice, so that an answer the server might keep from the first request has to be right
    // as well.
    const first = await get(path, headers);
    const again = await get(path, headers);
    for (const reply of [first, again]) {
      assert.equal(reply.status, 200);
      assert.equal(reply.encoding, encoding);
      assert.equal(reply.body, body);
    }
    // Expected on the uncompressed replies too: without it a shared cache could hand a stored gzip
    // copy to a client that refuses gzip.
    if (path.endsWith('.js')) assert.equal(first.headers.vary, 'Accept-Encoding');
    // Only the big script is measured (under 4,600 of 46,000 bytes), as gzip can make a body of a
    // few bytes longer.
    if (encoding === 'gzip' && body === BIG_SCRIPT) assert.ok(first.wire < BIG_SCRIPT.length / 10);
  });
}

test('the hashed files of the build may be kept for good, the page and other files not', async () => {
  assert.equal(
    (await get('/_expo/static/js/web/index-1.js', GZIP)).headers['cache-control'],
    'public, max-age=31536000, immutable',
  );
  // 31536000 seconds are 365 days, so the list includes a missing script under the hashed folder:
  // its 404 must not be kept that long.
  for (const path of ['/', '/Login', '/logo.svg', '/_expo/static/js/web/index-2.js']) {
    assert.equal((await get(path, GZIP)).headers['cache-control'], undefined, path);
  }
});

test('any Accept-Encoding gets the whole file, as it is or gzip-compressed', async () => {
  const coding = fc.constantFrom('gzip', 'GZIP', '*', 'br', 'identity', 'deflate', 'x-gzip', '');
  const weight = fc.oneof(
    fc.constant(''),
    fc.constantFrom(';q=0', ';q=1', ';q=0.5', ';q=0.000', ';q=abc', ';q=', ' ; q=0.2'),
  );
  // For example, the pairs `gzip` with `;q=0` and `*` with no weight become `gzip;q=0, *`; no
  // pairs give an empty header.
  const header = fc
    .array(fc.tuple(coding, weight), { maxLength: 4 })
    .map((parts) => parts.map(([name, q]) => `${name}${q}`).join(', '));
  await fc.assert(
    fc.asyncProperty(fc.oneof(header, fc.string({ maxLength: 20 })), async (value) => {
      // Node throws on control characters in a header value, so only printable ASCII is kept.
      const headerValue = value.replace(/[^\x20-\x7e]/g, '');
      const reply = await get('/_expo/static/js/web/big-2.js', { 'Accept-Encoding': headerValue });
      assert.equal(reply.status, 200);
      assert.equal(reply.body, BIG_SCRIPT);
      // Either form passes here; which one a given header should get is settled by the table in
      // the next test.
      assert.ok([undefined, 'gzip'].includes(reply.encoding), headerValue);
    }),
    { numRuns: 200 },
  );
});

test('gzip is taken when named or "*" with a weight above 0, and not when refused', () => {
  // A named refusal beats the wildcard (`gzip;q=0, *`), and a higher weight for another coding
  // does not rule gzip out (`br;q=1, gzip;q=0.5`). `undefined` stands for a request without the
  // header.
  for (const [header, taken] of [
    ['gzip, deflate, br', true],
    ['br;q=1, gzip;q=0.5', true],
    ['*', true],
    ['gzip;q=0', false],
    ['gzip;q=0, *', false],
    ['*;q=0', false],
    ['br, identity', false],
    ['', false],
    [undefined, false],
  ]) {
    assert.equal(acceptsGzip(header), taken, String(header));
  }
});
