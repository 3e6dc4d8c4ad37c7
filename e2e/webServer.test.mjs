/*
 * Runs the web server against a small throwaway build folder and checks what it answers. A table
 * of fixed paths pins the status and body of each kind of request, then random paths look for one
 * that leaks a file from beside the folder. Both go through one raw GET helper and share the
 * folder and server made before the tests.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import fc from 'fast-check';

import { serveDist } from '../scripts/webServer.mjs';

let dir;
let web;

before(async () => {
  dir = mkdtempSync(join(tmpdir(), 'web-server-'));
  mkdirSync(join(dir, '_expo', 'static', 'js', 'web'), { recursive: true });
  writeFileSync(join(dir, 'index.html'), '<html>app</html>');
  // Beside the build folder: what a path that climbs out would reach.
  writeFileSync(join(dir, '..', `${dir.split('/').pop()}-secret.txt`), 'secret');
  writeFileSync(join(dir, '_expo', 'static', 'js', 'web', 'index-1.js'), 'code();');
  // Port 0 lets the system pick a free port; `get` reads the real one from `web.url`.
  web = await serveDist({ dir, port: 0 });
});
after(async () => {
  await web?.close();
  rmSync(join(dir, '..', `${dir.split('/').pop()}-secret.txt`), { force: true });
  rmSync(dir, { recursive: true, force: true });
});

/** Status, type and body of a GET, with the path sent as written. */
function get(path) {
  // Uses the plain HTTP client because `fetch` and `URL` would resolve `..` segments before
  // sending, and the server would never see the climb.
  return new Promise((resolve, reject) => {
    const url = new URL(web.url);
    const req = request({ host: url.hostname, port: url.port, path }, (res) => {
      let body = '';
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode, type: res.headers['content-type'], body }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

// Missing files under the build's asset paths get 404, while other unknown paths get the app's
// page, so that its own routes load.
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
  // Worked out inside the test because `dir` is not set until the `before` hook has run.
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
      // The HTTP client throws on a path with spaces, and `?` or `#` would cut it short: `a b` and
      // `..` become `/ab/..`. An empty list gives `/`.
      const path = `/${segments.join('/')}`.replace(/[\s#?]/g, '');
      const reply = await get(path);
      assert.ok([200, 400, 404].includes(reply.status), `${path}: ${reply.status}`);
      assert.notEqual(reply.body, 'secret', path);
    }),
    { numRuns: 300 },
  );
});
