// A small static server for the exported web build: files from `dir`, and
// index.html for any other path so the app's own routing takes over. A missing
// script or asset (a chunk of an older release) is answered 404, so the app
// sees a failed load rather than a page in place of its code. Text files go out
// gzip-compressed to a browser that takes it (each compressed once and kept),
// and the build's hashed files under /_expo/ may be cached for good.
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { gzip } from 'node:zlib';

const gzipped = promisify(gzip);

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
};

const COMPRESSED = new Set(['.js', '.html', '.css', '.json', '.svg']);
/** Names carry their content's hash: a new release brings new names. */
const HASHED = /^\/_expo\//;
const FOR_GOOD = 'public, max-age=31536000, immutable';

async function fileStat(path) {
  try {
    const found = await stat(path);
    return found.isFile() ? found : null;
  } catch {
    return null;
  }
}

/** Whether an Accept-Encoding header takes gzip: named, or "*", with a weight above 0. */
export function acceptsGzip(header) {
  if (typeof header !== 'string') return false;
  let named = null;
  let any = null;
  for (const part of header.split(',')) {
    const [coding, ...params] = part.split(';').map((piece) => piece.trim().toLowerCase());
    const weight = params.find((param) => param.startsWith('q='));
    const q = weight === undefined ? 1 : Number(weight.slice(2));
    const taken = Number.isFinite(q) && q > 0;
    if (coding === 'gzip') named = taken;
    else if (coding === '*') any = taken;
  }
  return named ?? any ?? false;
}

/** The gzip form of each file, made on its first request and kept while the file is unchanged. */
function compressedFiles() {
  const kept = new Map();
  return (path, { mtimeMs, size }) => {
    const entry = kept.get(path);
    if (entry && entry.mtimeMs === mtimeMs && entry.size === size) return entry.body;
    const body = readFile(path).then((content) => gzipped(content, { level: 9 }));
    kept.set(path, { mtimeMs, size, body });
    body.catch(() => kept.delete(path));
    return body;
  };
}

/** Paths of the build's own files, which never fall back to index.html. */
const BUILD_FILES = /^\/(_expo|assets)\//;

function pathOf(url) {
  try {
    return decodeURIComponent(new URL(url ?? '/', 'http://localhost').pathname);
  } catch {
    return null;
  }
}

export function serveDist({ dir, host = '127.0.0.1', port = 4000 }) {
  const root = resolve(dir);
  const compressed = compressedFiles();
  const server = createServer(async (req, res) => {
    const pathname = pathOf(req.url);
    if (pathname === null) {
      res.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('bad path');
      return;
    }
    const candidate = normalize(join(root, pathname));
    // Never serve anything outside the build folder.
    const inside = candidate === root || candidate.startsWith(root + sep);
    const found = inside ? await fileStat(candidate) : null;
    if (!found && BUILD_FILES.test(pathname)) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('not found');
      return;
    }
    const file = found ? candidate : join(root, 'index.html');
    const headers = { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' };
    if (found && HASHED.test(pathname)) headers['Cache-Control'] = FOR_GOOD;
    if (COMPRESSED.has(extname(file))) {
      headers.Vary = 'Accept-Encoding';
      if (acceptsGzip(req.headers['accept-encoding'])) {
        const info = found ?? (await fileStat(file));
        const body = info ? await compressed(file, info).catch(() => null) : null;
        if (body) {
          res.writeHead(200, {
            ...headers,
            'Content-Encoding': 'gzip',
            'Content-Length': body.length,
          });
          res.end(body);
          return;
        }
      }
    }
    res.writeHead(200, headers);
    createReadStream(file).pipe(res);
  });
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = server.address();
      resolvePromise({
        url: `http://${host}:${typeof address === 'object' && address ? address.port : port}`,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}
