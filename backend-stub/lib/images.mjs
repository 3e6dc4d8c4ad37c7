/**
 * Stand-in artwork for every "/static/<name>": pictures of the kind the app
 * expects under that name. The logo carries the app's name, decorations that
 * lie over content are transparent, icons are drawn on a transparent ground,
 * and every product, avatar or other picture differs with its name; a name that
 * starts with "qr-" answers a picture that looks like a QR code.
 */
import { createHash } from 'node:crypto';
import { deflateSync } from 'node:zlib';

import { createCanvas, rgba } from './artwork.mjs';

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

const GREYSCALE = 0;
const RGBA = 6;

/** An 8-bit PNG from its filtered rows (each a filter byte and the pixels). */
function png(width, height, colourType, rows) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = colourType;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** An RGBA canvas as a PNG file. */
export function encodePng({ width, height, data }) {
  const rows = [];
  for (let y = 0; y < height; y += 1) {
    rows.push(Buffer.from([0]), data.subarray(y * width * 4, (y + 1) * width * 4));
  }
  return png(width, height, RGBA, rows);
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
  return png(size, size, GREYSCALE, rows);
}

const ORANGE = rgba('#FA4E04');
const WHITE = rgba('#FFFFFF');
const GREY = rgba('#C9C9C9');
const DARK = rgba('#333333');

/** A soft colour and a deep one of the same hue, taken from `seed`. */
function huesOf(seed) {
  const hash = createHash('sha256').update(seed).digest();
  const hue = (hash[0] * 360) / 256;
  const tone = (lightness) => {
    const c = (1 - Math.abs(2 * lightness - 1)) * 0.55;
    const x = c * (1 - Math.abs(((hue / 60) % 2) - 1));
    const m = lightness - c / 2;
    const [r, g, b] = [
      [c, x, 0],
      [x, c, 0],
      [0, c, x],
      [0, x, c],
      [x, 0, c],
      [c, 0, x],
    ][Math.floor(hue / 60) % 6];
    return [r, g, b].map((v) => Math.round((v + m) * 255)).concat(255);
  };
  return { soft: tone(0.86), deep: tone(0.42), pick: hash[1], hash };
}

function logo() {
  const c = createCanvas(288, 104).roundRect(0, 0, 288, 104, 20, ORANGE);
  return c.text('MIVORA', 144, 52, 7, WHITE);
}

function logoMark(size, ground) {
  const c = createCanvas(size, size);
  if (ground) c.fill(ground);
  c.circle(size / 2, size / 2, size * 0.45, ORANGE);
  return c.text('M', size / 2, size / 2, Math.round(size / 14), WHITE);
}

function aboutLogo() {
  const c = createCanvas(192, 192).roundRect(0, 0, 192, 192, 36, ORANGE);
  c.text('M', 96, 78, 12, WHITE);
  return c.text('MIVORA', 96, 150, 4, WHITE);
}

function avatar(seed) {
  const { soft, deep } = huesOf(seed);
  const c = createCanvas(96, 96).circle(48, 48, 48, soft);
  c.circle(48, 38, 17, deep);
  // Shoulders: the lower half of a wide circle, inside the round avatar.
  for (let y = 62; y < 96; y += 1) {
    for (let x = 0; x < 96; x += 1) {
      if (Math.hypot(x - 48, y - 96) < 34 && Math.hypot(x - 48, y - 48) < 47)
        c.circle(x + 0.5, y + 0.5, 0.6, deep);
    }
  }
  return c;
}

/** Transparent soft shapes: a decoration that content shows through. */
function decoration(seed, width, height) {
  const c = createCanvas(width, height);
  const tint = (alpha) => [...ORANGE.slice(0, 3), alpha];
  c.circle(width * 0.7, height * 0.3, width * 0.28, tint(40));
  c.circle(width * 0.35, height * 0.62, width * 0.18, tint(28));
  c.ring(width * 0.62, height * 0.7, width * 0.22, 6, tint(36));
  return c;
}

/** The help centre's banner: a deep ground, so its white title and subtitle read well. */
function helpBanner() {
  const c = createCanvas(750, 300).verticalGradient(rgba('#9A3005'), rgba('#5E1F03'));
  c.circle(620, 80, 120, [255, 255, 255, 24]);
  c.circle(690, 250, 70, [255, 255, 255, 18]);
  return c;
}

function headerBackground() {
  return createCanvas(750, 400).verticalGradient(rgba('#FF7A3D'), rgba('#FFD9C4'));
}

/**
 * The frame laid over every goods picture: a thin light line a little inside the
 * edge, the picture itself left clear (no shade over any part of it).
 */
function mask() {
  const c = createCanvas(96, 96);
  const light = [255, 255, 255, 150];
  c.roundRect(4, 3, 88, 2, 0, light);
  c.roundRect(4, 91, 88, 2, 0, light);
  c.roundRect(3, 4, 2, 88, 0, light);
  c.roundRect(91, 4, 2, 88, 0, light);
  return c;
}

const icons = {
  payOrder: (c) => {
    c.roundRect(14, 26, 68, 48, 10, ORANGE);
    c.roundRect(20, 34, 56, 8, 3, WHITE);
    c.circle(66, 58, 8, WHITE);
  },
  'inprogress Order': (c) => {
    c.roundRect(10, 30, 46, 34, 5, ORANGE);
    c.roundRect(56, 42, 26, 22, 6, ORANGE);
    c.circle(28, 70, 9, DARK);
    c.circle(70, 70, 9, DARK);
  },
  'finish Order': (c) => {
    c.ring(48, 48, 32, 8, ORANGE);
    c.line(32, 49, 44, 61, 8, ORANGE);
    c.line(44, 61, 66, 37, 8, ORANGE);
  },
  done: (c) => {
    c.circle(48, 48, 40, ORANGE);
    c.line(30, 49, 43, 62, 9, WHITE);
    c.line(43, 62, 67, 36, 9, WHITE);
  },
  wait: (c) => {
    c.ring(48, 48, 34, 8, GREY);
    c.line(48, 48, 48, 28, 7, GREY);
    c.line(48, 48, 62, 56, 7, GREY);
  },
  mail: (c) => {
    c.circle(48, 48, 46, rgba('#3D7EF5'));
    c.roundRect(24, 32, 48, 34, 4, WHITE);
    c.line(26, 34, 48, 52, 4, rgba('#3D7EF5'));
    c.line(70, 34, 48, 52, 4, rgba('#3D7EF5'));
  },
  facebook: (c) => c.circle(48, 48, 46, rgba('#1877F2')).text('F', 50, 50, 7, WHITE),
  google: (c) =>
    c.circle(48, 48, 46, WHITE).ring(48, 48, 44, 3, GREY).text('G', 48, 48, 7, rgba('#4285F4')),
  apple: (c) => c.circle(48, 48, 46, DARK).text('A', 48, 50, 7, WHITE),
  // The status blocks draw their own pictures now; these answer older builds.
  search: (c) => c.ring(42, 42, 24, 8, GREY).line(60, 60, 82, 82, 10, ORANGE),
  noResult: (c) => c.roundRect(18, 30, 60, 48, 6, GREY),
  noOpen: (c) => c.roundRect(22, 44, 52, 40, 8, GREY).ring(48, 40, 16, 7, GREY),
  networkError: (c) => c.ring(48, 56, 30, 7, GREY).line(20, 20, 78, 82, 7, ORANGE),
  serviceError: (c) => c.roundRect(18, 18, 60, 54, 6, GREY).circle(70, 72, 14, ORANGE),
  cartBg: (c) =>
    c.roundRect(20, 28, 56, 40, 6, GREY).circle(34, 80, 7, GREY).circle(66, 80, 7, GREY),
};

function icon(name) {
  const c = createCanvas(96, 96);
  icons[name](c);
  return c;
}

function platformTile(seed) {
  const label = { 'platform-1688': '1688', 'platform-alibaba': 'A', 'platform-aliexpress': 'AE' }[
    seed
  ];
  const word = label ?? 'M';
  const c = createCanvas(210, 140).fill(WHITE);
  c.roundRect(20, 20, 170, 100, 16, ORANGE);
  // The word keeps 10 of the orange ground at each end: "1688" at 8 would run past it.
  const scale = Math.min(8, Math.floor(150 / (6 * word.length - 1)));
  return c.text(word, 105, 70, scale, WHITE);
}

/** A payment code: a pattern of squares that differs with the order, framed like a QR code. */
function paymentCode(seed) {
  const { hash } = huesOf(seed);
  const c = createCanvas(210, 210).fill(WHITE);
  for (let n = 0; n < 21 * 21; n += 1) {
    const byte = hash[n % hash.length] ^ (n * 37);
    if (byte & 1) c.roundRect(10 + (n % 21) * 9, 10 + Math.floor(n / 21) * 9, 9, 9, 0, DARK);
  }
  for (const [x, y] of [
    [10, 10],
    [136, 10],
    [10, 136],
  ]) {
    c.roundRect(x, y, 64, 64, 0, DARK)
      .roundRect(x + 9, y + 9, 46, 46, 0, WHITE)
      .roundRect(x + 18, y + 18, 28, 28, 0, DARK);
  }
  return c;
}

/** A product-like picture: an object drawn on a ground, both in colours of the name. */
function productPicture(seed) {
  const { soft, deep, pick } = huesOf(seed);
  const c = createCanvas(192, 192).fill(soft);
  switch (pick % 4) {
    case 0: // a box with a band
      c.roundRect(46, 56, 100, 88, 8, deep).roundRect(46, 84, 100, 12, 0, WHITE);
      break;
    case 1: // a bag with a handle
      c.ring(96, 70, 26, 8, deep).roundRect(50, 72, 92, 80, 12, deep);
      break;
    case 2: // a bottle
      c.roundRect(80, 36, 32, 22, 6, deep).roundRect(66, 56, 60, 104, 18, deep);
      break;
    default: // a ball
      c.circle(96, 96, 52, deep).line(50, 96, 142, 96, 6, soft);
  }
  return c;
}

/** A proof photo of the width and height its name gives ("proof-400x300"), up to 1600 a side. */
function proofPicture(seed, width, height) {
  const { soft, deep } = huesOf(seed);
  const w = Math.min(width, 1600);
  const h = Math.min(height, 1600);
  return createCanvas(w, h)
    .fill(soft)
    .roundRect(Math.round(w / 4), Math.round(h / 4), Math.round(w / 2), Math.round(h / 2), 8, deep);
}

function pictureFor(name) {
  const base = name.replace(/\.(png|jpe?g|webp)$/i, '');
  if (base === 'logo') return logo();
  if (base === 'transparentlogo') return logoMark(80, null);
  if (base === 'logoAvatar') return logoMark(96, rgba('#FFFFFF', 0));
  if (base === 'aboutLogo') return aboutLogo();
  if (base === 'loginBg') return decoration(base, 330, 400);
  if (base === 'account_bg') return headerBackground();
  if (base === 'help_center_banner') return helpBanner();
  if (base === 'mask') return mask();
  if (Object.hasOwn(icons, base)) return icon(base);
  if (base.startsWith('avatar')) return avatar(base);
  if (base.startsWith('platform-')) return platformTile(base);
  if (base.startsWith('qr-')) return paymentCode(base);
  const proof = /^proof-(\d{2,4})x(\d{2,4})$/.exec(base);
  if (proof) return proofPicture(base, Number(proof[1]), Number(proof[2]));
  return productPicture(base);
}

/** A 1 by 1 grey GIF, for the loading pictures the app asks by ".gif" name. */
export const TINY_GIF = Buffer.from(
  'R0lGODlhAQABAIAAAMzMzP///yH5BAAAAAAALAAAAAABAAEAAAICRAEAOw==',
  'base64',
);

const cache = new Map();

/** The picture for a static name, or null for a name that is not a picture. */
export function staticImage(name) {
  // Blanks are allowed inside a name: the app asks for "inprogress Order.png".
  if (!/^[\w.-][\w .-]{0,118}[\w.-]$/.test(name)) return null;
  if (/\.gif$/i.test(name)) return { type: 'image/gif', data: TINY_GIF };
  if (!/\.(png|jpe?g|webp)$/i.test(name)) return null;
  if (!cache.has(name)) {
    if (cache.size > 500) cache.clear();
    cache.set(name, name.startsWith('qr-') ? qrPng(name) : encodePng(pictureFor(name)));
  }
  return { type: 'image/png', data: cache.get(name) };
}
