/*
 * Decodes the PNG pictures the stub produces and checks single pixels: transparency, the word on
 * the logo, and differences between products and avatars. pixels() does the decoding, for data
 * taken straight from staticImage and for data fetched over HTTP alike.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { inflateSync } from 'node:zlib';

import { staticImage } from '../lib/images.mjs';
import { withStub } from '../test-support/helpers.mjs';

/** Width, height and the RGBA of a pixel of a PNG the stub wrote (no filters). */
function pixels(png) {
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  const idat = [];
  // Chunks follow the 8-byte signature. A chunk is a 4-byte length, a 4-byte type, the data and a
  // 4-byte checksum, hence the step of 12 plus the length.
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    if (png.toString('ascii', at + 4, at + 8) === 'IDAT')
      idat.push(png.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  // The IDAT chunks form one compressed stream, so they are joined before inflating.
  const raw = inflateSync(Buffer.concat(idat));
  const at = (x, y) => {
    // A row starts with one filter byte, then has 4 bytes a pixel. In a picture 2 wide a row takes
    // 9 bytes, so pixel (1, 1) starts at 9 + 1 + 4 = 14.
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
  // Colour type 6 is RGBA, the layout at() counts on.
  assert.equal(logo.colourType, 6);
  assert.equal(logo.at(logo.width / 2, 4)[3], 255);
  assert.equal(picture('account_bg.png').at(0, 0)[3], 255);
});

test('the logo carries a word on its ground', () => {
  const logo = picture('logo.png');
  // Reads one full row at half height; join() turns a pixel into text so that the Set can compare
  // by value.
  const row = Array.from({ length: logo.width }, (_, x) => logo.at(x, logo.height / 2).join());
  assert.ok(new Set(row).size >= 2, 'letters and ground');
});

test('products and avatars look different from one another', () => {
  // Reads the pixel at (4, 4), close to the top left corner, where the ground shows.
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
      const reply = await fetch(`${stub.urls.main}/static/${encodeURIComponent(name)}`);
      assert.equal(reply.status, 200, name);
      assert.equal(reply.headers.get('content-type'), 'image/png');
      const icon = pixels(Buffer.from(await reply.arrayBuffer()));
      assert.equal(icon.at(0, 0)[3], 0, `${name} on a transparent ground`);
    }
    // A blank inside a name is accepted, but a name that starts with one is not found.
    assert.equal(
      (await fetch(`${stub.urls.main}/static/${encodeURIComponent(' a.png')}`)).status,
      404,
    );
  }),
);
