/** Small HTTP helpers shared by every port: CORS, bodies, replies. */

export const JSON_LIMIT = 1024 * 1024;
export const UPLOAD_LIMIT = 10 * 1024 * 1024;

/**
 * Request headers a preflight lets a browser send across origins. A custom header the app starts
 * to send has to be listed here, or the browser stops the call before it goes out.
 */
const ALLOWED_HEADERS =
  'Authorization, Content-Type, site, language, equipment, platformType, accessToken';

export class BodyError extends Error {
  constructor(kind) {
    super(kind);
    this.kind = kind; // 'tooLarge' | 'badBody'
  }
}

/**
 * Sets the CORS headers for an allowed origin. Answers a preflight itself and
 * returns true when the request needs nothing more.
 */
export function applyCors(req, res, allowedOrigins) {
  const origin = req.headers.origin;
  const allowed = typeof origin === 'string' && allowedOrigins.has(origin);
  // Set for refused origins too: the reply differs with Origin, and a shared cache must not hand
  // one origin's copy to another.
  res.setHeader('Vary', 'Origin');
  if (allowed) {
    res.setHeader('Access-Control-Allow-Origin', origin);
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
    res.setHeader('Access-Control-Allow-Headers', ALLOWED_HEADERS);
    res.setHeader('Access-Control-Max-Age', '600');
  }
  if (req.method !== 'OPTIONS') return false;
  // A preflight from an unlisted origin gets 403, an OPTIONS request without an Origin header 204.
  res.writeHead(allowed || origin === undefined ? 204 : 403);
  res.end();
  return true;
}

/**
 * Rejects with a BodyError when the body is too large and with the stream's own error when reading
 * fails. The declared length is tried first; without one it is NaN and the chunks are counted
 * instead. A body of exactly `limit` bytes passes.
 */
export function readBody(req, limit) {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length']);
    if (Number.isFinite(declared) && declared > limit) {
      req.resume();
      reject(new BodyError('tooLarge'));
      return;
    }
    const chunks = [];
    let size = 0;
    let failed = false;
    req.on('data', (chunk) => {
      // After an overflow the remaining chunks are still read but dropped, so they take up no
      // memory.
      if (failed) return;
      size += chunk.length;
      if (size > limit) {
        failed = true;
        reject(new BodyError('tooLarge'));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (!failed) resolve(Buffer.concat(chunks));
    });
    req.on('error', (error) => {
      if (!failed) {
        failed = true;
        reject(error);
      }
    });
  });
}

/** An empty body is an empty record; anything else must be a JSON record or array. */
export function parseJson(buffer) {
  const textBody = buffer.toString('utf8').trim();
  if (textBody === '') return {};
  try {
    const value = JSON.parse(textBody);
    // Caught just below, so bare values such as 5 or null end in the same badBody as broken JSON.
    if (value === null || typeof value !== 'object') throw new Error('not a record');
    return value;
  } catch {
    throw new BodyError('badBody');
  }
}

function boundaryOf(contentType) {
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  return match ? (match[1] ?? match[2]).trim() : null;
}

function partHeaders(block) {
  const headers = {};
  for (const line of block.split('\r\n')) {
    const at = line.indexOf(':');
    if (at > 0) headers[line.slice(0, at).trim().toLowerCase()] = line.slice(at + 1).trim();
  }
  return headers;
}

/** Parses a multipart/form-data body into its text fields and its file parts. */
export function parseMultipart(buffer, contentType) {
  const boundary = boundaryOf(contentType ?? '');
  if (!boundary) throw new BodyError('badBody');
  const delimiter = Buffer.from(`--${boundary}`);
  // Inside the body a delimiter always follows a line break, which is not part of the data.
  const nextDelimiter = Buffer.from(`\r\n--${boundary}`);
  const fields = Object.create(null);
  const files = [];
  let at = buffer.indexOf(delimiter);
  if (at < 0) throw new BodyError('badBody');
  // Each pass starts with `at` on the first dash of a delimiter. Two more dashes after the
  // boundary mark the end of the body; one that stops without them is refused as badBody.
  while (at >= 0) {
    const start = at + delimiter.length;
    if (buffer.subarray(start, start + 2).toString() === '--') break;
    const headerEnd = buffer.indexOf('\r\n\r\n', start);
    if (headerEnd < 0) throw new BodyError('badBody');
    const dataStart = headerEnd + 4;
    // Starts two bytes back because an empty part may have no line break of its own: the CRLF that
    // closes the blank line is then also the one before the delimiter. `next` becomes dataStart -
    // 2, and Math.max below keeps the data's end from falling before its start.
    const next = buffer.indexOf(nextDelimiter, dataStart - 2);
    if (next < 0) throw new BodyError('badBody');
    const headers = partHeaders(buffer.subarray(start + 2, headerEnd).toString('utf8'));
    const data = buffer.subarray(dataStart, Math.max(dataStart, next));
    const disposition = headers['content-disposition'] ?? '';
    const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
    const filename = /\bfilename="([^"]*)"/i.exec(disposition)?.[1];
    if (name !== undefined) {
      if (filename !== undefined) {
        files.push({ field: name, filename, contentType: headers['content-type'] ?? '', data });
      } else {
        fields[name] = data.toString('utf8');
      }
    }
    at = next + 2;
  }
  return { fields, files };
}

/**
 * Extra headers are spread last and so replace the defaults. The length is counted in bytes: a
 * Thai letter is one character in the string but three bytes in UTF-8.
 */
export function sendJson(res, status, body, headers = {}) {
  const payload = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(payload),
    'Cache-Control': 'no-store',
    ...headers,
  });
  res.end(payload);
}

export function sendBuffer(res, status, contentType, buffer, headers = {}) {
  res.writeHead(status, {
    'Content-Type': contentType,
    'Content-Length': buffer.length,
    'X-Content-Type-Options': 'nosniff',
    ...headers,
  });
  res.end(buffer);
}

export function sendText(res, status, contentType, textBody, headers = {}) {
  sendBuffer(res, status, contentType, Buffer.from(textBody, 'utf8'), headers);
}

/** The query as a plain record; a repeated name keeps its first value. */
export function queryRecord(searchParams) {
  // Has no prototype, so `in` sees only names taken from the query. On a plain object a parameter
  // called `constructor` would look already present and be lost.
  const record = Object.create(null);
  for (const [name, value] of searchParams) {
    if (!(name in record)) record[name] = value;
  }
  return record;
}
