/**
 * Stand-in artwork: every "/static/<name>" answers a small picture whose
 * colour follows the name, so different goods look different; a name that
 * starts with "qr-" answers a picture that looks like a QR code.
 */
import { createHash } from 'node:crypto';
import { deflateSync } from 'node:zlib';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buffer) {
  let c = 0xffffffff;
  for (const byte of buffer) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

const GREY = 0;
const RGB = 2;

/** A square 8-bit PNG of `size` from its filtered rows (each a filter byte and the pixels). */
function squarePng(size, colourType, rows) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = colourType;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A square PNG with a soft diagonal band in a colour taken from `seed`. */
export function placeholderPng(seed, size = 96) {
  const hash = createHash('sha256').update(seed).digest();
  const [r, g, b] = [hash[0], hash[1], hash[2]].map((v) => 90 + (v % 140));
  const rows = [];
  for (let y = 0; y < size; y += 1) {
    const row = Buffer.alloc(1 + size * 3);
    for (let x = 0; x < size; x += 1) {
      const light = Math.abs(x - y) < size / 6 ? 40 : 0;
      row[1 + x * 3] = Math.min(255, r + light);
      row[2 + x * 3] = Math.min(255, g + light);
      row[3 + x * 3] = Math.min(255, b + light);
    }
    rows.push(row);
  }
  return squarePng(size, RGB, rows);
}

const QR_MODULES = 25;
const QR_QUIET = 2;
const QR_SCALE = 4;

function isFinderModule(x, y) {
  const corners = [
    [0, 0],
    [QR_MODULES - 7, 0],
    [0, QR_MODULES - 7],
  ];
  for (const [left, top] of corners) {
    const dx = x - left;
    const dy = y - top;
    if (dx >= -1 && dx <= 7 && dy >= -1 && dy <= 7) {
      if (dx < 0 || dx > 6 || dy < 0 || dy > 6) return { dark: false };
      const ring = Math.max(Math.abs(dx - 3), Math.abs(dy - 3));
      return { dark: ring !== 2 };
    }
  }
  return null;
}

/**
 * A black-and-white picture that looks like a QR code (three finder squares and
 * modules taken from `seed`); it encodes nothing, which is all a stand-in needs.
 */
export function qrPng(seed) {
  const bits = createHash('sha256').update(`qr:${seed}`).digest();
  const more = createHash('sha512').update(`qr:${seed}`).digest();
  const pool = Buffer.concat([bits, more, bits, more]);
  const dark = (x, y) => {
    const finder = isFinderModule(x, y);
    if (finder) return finder.dark;
    const n = y * QR_MODULES + x;
    return ((pool[n >> 3] >> (n & 7)) & 1) === 1;
  };
  const size = (QR_MODULES + 2 * QR_QUIET) * QR_SCALE;
  const rows = [];
  for (let py = 0; py < size; py += 1) {
    const row = Buffer.alloc(1 + size, 255);
    row[0] = 0;
    const my = Math.floor(py / QR_SCALE) - QR_QUIET;
    for (let px = 0; px < size; px += 1) {
      const mx = Math.floor(px / QR_SCALE) - QR_QUIET;
      const inside = mx >= 0 && my >= 0 && mx < QR_MODULES && my < QR_MODULES;
      if (inside && dark(mx, my)) row[1 + px] = 0;
    }
    rows.push(row);
  }
  return squarePng(size, GREY, rows);
}

/** A 1 by 1 grey GIF, for the loading pictures the app asks by ".gif" name. */
export const TINY_GIF = Buffer.from(
  'R0lGODlhAQABAIAAAMzMzP///yH5BAAAAAAALAAAAAABAAEAAAICRAEAOw==',
  'base64',
);

const cache = new Map();

/** The picture for a static name, or null for a name that is not a picture. */
export function staticImage(name) {
  if (!/^[\w.-]{1,120}$/.test(name)) return null;
  if (/\.gif$/i.test(name)) return { type: 'image/gif', data: TINY_GIF };
  if (!/\.(png|jpe?g|webp)$/i.test(name)) return null;
  if (!cache.has(name)) {
    if (cache.size > 500) cache.clear();
    cache.set(name, name.startsWith('qr-') ? qrPng(name) : placeholderPng(name));
  }
  return { type: 'image/png', data: cache.get(name) };
}
