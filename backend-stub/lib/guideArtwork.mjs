/**
 * The beginner's guide artwork under "/static/guide/<name>": each file the
 * guide shows, as a plain picture of the size the guide draws it at.
 */
import { createCanvas, rgba } from './artwork.mjs';
import { encodePng } from './images.mjs';

const ORANGE = rgba('#FA4E04');
const SOFT = rgba('#FFE3D6');
const WHITE = rgba('#FFFFFF');
const GREY = rgba('#E3E3E3');

// name: [width, height, kind]
const GUIDE_FILES = {
  'newcomer-shipping.png': [30, 30, 'icon'],
  'newcomer-query.png': [30, 30, 'icon'],
  'newcomer-link.png': [30, 30, 'icon'],
  'newcomer-quotation.png': [30, 30, 'icon'],
  'newcomer-tag.png': [136, 30, 'tag'],
  'newcomer-step1-1.png': [226, 488, 'screen'],
  'newcomer-step1-2.png': [339, 171, 'screen'],
  'newcomer-step2-1.png': [226, 488, 'screen'],
  'newcomer-step3-1.png': [156, 164, 'screen'],
  'newcomer-step4-1.png': [226, 488, 'screen'],
  'newcomer-step4-2.png': [280, 488, 'screen'],
};

export const GUIDE_FILE_NAMES = Object.keys(GUIDE_FILES);

function draw([width, height, kind]) {
  const c = createCanvas(width, height);
  if (kind === 'icon') return c.circle(width / 2, height / 2, width / 2, ORANGE);
  if (kind === 'tag') return c.roundRect(0, 0, width, height, height / 2, ORANGE);
  // A phone screen: a light page in an orange frame with a bar across its top,
  // and on the page what a screen of the app shows: a search box, rows of goods
  // with a picture and text lines, and an orange button at the foot.
  c.roundRect(0, 0, width, height, 12, ORANGE);
  c.roundRect(4, 4, width - 8, height - 8, 9, WHITE);
  const bar = Math.min(40, height / 5);
  c.roundRect(4, 4, width - 8, bar, 9, SOFT);
  const inner = width - 24;
  c.roundRect(12, 4 + bar + 8, inner, 14, 7, GREY);
  const rowHeight = Math.max(30, Math.min(60, Math.round(inner / 3)));
  const button = 22;
  let y = 4 + bar + 30;
  while (y + rowHeight + button + 20 <= height - 8) {
    const picture = rowHeight - 8;
    c.roundRect(12, y, picture, picture, 6, SOFT);
    c.roundRect(12 + picture + 8, y + 4, Math.max(10, inner - picture - 8), 6, 3, GREY);
    c.roundRect(12 + picture + 8, y + 16, Math.max(8, (inner - picture - 8) * 0.6), 6, 3, GREY);
    y += rowHeight;
  }
  c.roundRect(12, height - 12 - button, inner, button, button / 2, ORANGE);
  return c;
}

const cache = new Map();

/** The picture at a static path such as "guide/newcomer-tag.png", or null. */
export function guideArtwork(name) {
  const file = name.startsWith('guide/') ? name.slice('guide/'.length) : null;
  if (file === null || !Object.hasOwn(GUIDE_FILES, file)) return null;
  if (!cache.has(file)) cache.set(file, encodePng(draw(GUIDE_FILES[file])));
  return { type: 'image/png', data: cache.get(file) };
}
