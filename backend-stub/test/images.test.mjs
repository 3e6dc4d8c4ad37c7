/*
 * Looks into the pictures the stub draws by decoding their PNG bytes and testing single pixels.
 * pixels() turns a file into its size and a lookup by coordinates; picture() does so for a static
 * image by name, and two tests feed it bytes from an HTTP reply or from the guide artwork. The
 * tests then judge transparency, contrast and content by sampled points, so a change of layout in
 * the drawing code can move what a coordinate here hits.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { inflateSync } from 'node:zlib';

import { GUIDE_FILE_NAMES, guideArtwork } from '../lib/guideArtwork.mjs';
import { staticImage } from '../lib/images.mjs';
import { withStub } from '../test-support/helpers.mjs';

/** Width, height and the RGBA of a pixel of a PNG the stub wrote (no filters). */
function pixels(png) {
  // In a PNG the first chunk, IHDR, follows an 8-byte signature and its own length and type, so
  // width stands at byte 16, height at 20 and the colour type at 25.
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  const idat = [];
  // The walk starts behind the signature. Each chunk is a 4-byte length, a 4-byte type, the data
  // and a 4-byte checksum, hence the step of 12 + length.
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    if (png.toString('ascii', at + 4, at + 8) === 'IDAT')
      idat.push(png.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  // The IDAT chunks are pieces of one zlib stream, so they must be joined in file order before
  // inflating.
  const raw = inflateSync(Buffer.concat(idat));
  const at = (x, y) => {
    // Each row starts with one filter byte, which makes it width * 4 + 1 bytes long. In a picture
    // 100 wide, pixel (2, 1) starts at 1 * 401 + 1 + 8 = 410.
    const i = y * (width * 4 + 1) + 1 + x * 4;
    return [...raw.subarray(i, i + 4)];
  };
  return { width, height, colourType: png[25], at };
}

const picture = (name) => pixels(staticImage(name).data);

test('decorations over content are transparent, grounds and logos are not', () => {
  for (const name of ['loginBg.png', 'mask.png', 'transparentlogo.png']) {
    assert.equal(picture(name).at(0, 0)[3], 0, name);
  }
  const logo = picture('logo.png');
  // Colour type 6 is RGBA, the four bytes per pixel that at() counts on.
  assert.equal(logo.colourType, 6);
  assert.equal(logo.at(logo.width / 2, 4)[3], 255);
  assert.equal(picture('account_bg.png').at(0, 0)[3], 255);
});

test('the logo carries a word on its ground', () => {
  const logo = picture('logo.png');
  // Pixels are joined to strings because a Set compares arrays by identity and would count each
  // one as different.
  const row = Array.from({ length: logo.width }, (_, x) => logo.at(x, logo.height / 2).join());
  assert.ok(new Set(row).size >= 2, 'letters and ground');
});

test('products and avatars look different from one another', () => {
  // The pixel read is (4, 4), near the top left corner, so the grounds are compared here and not
  // what is drawn on them.
  const centre = (name) => picture(name).at(4, 4).join();
  const grounds = new Set(['goods-2001-1.png', 'goods-2002-1.png', 'goods-2003-1.png'].map(centre));
  assert.ok(grounds.size >= 2);
  assert.notDeepEqual(
    picture('avatar-10001.png').at(48, 38),
    picture('avatar-10002.png').at(48, 38),
  );
});

test(
  'the order-status icons are served, their names with a blank included',
  withStub(async (stub) => {
    for (const name of ['payOrder.png', 'inprogress Order.png', 'finish Order.png']) {
      // The blank has to travel as %20, as in 'inprogress%20Order.png', and the server must decode
      // it to find the icon. A name that starts with a blank stays a 404 below.
      const reply = await fetch(`${stub.urls.main}/static/${encodeURIComponent(name)}`);
      assert.equal(reply.status, 200, name);
      assert.equal(reply.headers.get('content-type'), 'image/png');
      const icon = pixels(Buffer.from(await reply.arrayBuffer()));
      assert.equal(icon.at(0, 0)[3], 0, `${name} on a transparent ground`);
    }
    assert.equal(
      (await fetch(`${stub.urls.main}/static/${encodeURIComponent(' a.png')}`)).status,
      404,
    );
  }),
);

test("the goods pictures' frame lays no shade over the picture, only a light line", () => {
  const mask = picture('mask.png');
  for (let y = 0; y < mask.height; y += 1)
    for (let x = 0; x < mask.width; x += 1) {
      // A fully clear pixel may have any colour values, since they do not show. Otherwise even the
      // darkest channel must reach 200.
      const [r, g, b, a] = mask.at(x, y);
      assert.ok(a === 0 || Math.min(r, g, b) >= 200, `a dark pixel at ${x},${y}`);
    }
  assert.equal(mask.at(48, 80)[3], 0, 'the lower part is clear');
});

test('a marketplace tile keeps its whole word on the orange ground', () => {
  const tile = picture('platform-1688.png');
  const white = (x, y) =>
    tile
      .at(x, y)
      .slice(0, 3)
      .every((v) => v === 255);
  // The columns of the ground just inside its rounded ends hold no letter.
  for (let y = 40; y < 100; y += 1) {
    assert.ok(!white(24, y) && !white(185, y), `a letter at the end of the ground, row ${y}`);
  }
  // The row runs from x = 30 to 179 at y = 70. Without this check a tile with no letters at all
  // would pass the loop above.
  const row = Array.from({ length: 150 }, (_, n) => white(30 + n, 70));
  assert.ok(row.some(Boolean), 'letters on the ground');
});

test("the help centre's banner is deep enough for its white title and subtitle", () => {
  const banner = picture('help_center_banner.png');
  // Relative luminance of the ground where the texts stand (the left half).
  const light = (x, y) => {
    const [r, g, b] = banner.at(x, y).map((v) => v / 255);
    // The weights add up to 1, so a grey of 51 gives 0.2 and passes the limit of 0.3, while a grey
    // of 102 gives 0.4 and fails.
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  for (let y = 10; y < banner.height; y += 20)
    for (let x = 10; x < banner.width / 2; x += 20)
      assert.ok(light(x, y) < 0.3, `a light ground at ${x},${y}`);
});

test("the guide's phone pictures show a screen with content, not an empty frame", () => {
  for (const name of GUIDE_FILE_NAMES) {
    const shot = pixels(guideArtwork(`guide/${name}`).data);
    if (shot.width < 100 || shot.height < 100) continue; // the icons and the tag
    // Below the bar, down the middle of the page: more than the white page alone.
    const colours = new Set();
    // For a picture 200 high this reads every second row from 60 to 178. The side margin of 14
    // keeps the phone's frame from adding colours to the count.
    for (let y = Math.round(shot.height * 0.3); y < shot.height * 0.9; y += 2)
      for (let x = 14; x < shot.width - 14; x += 4) colours.add(shot.at(x, y).join());
    assert.ok(colours.size >= 3, `${name} is an empty frame`);
  }
});
