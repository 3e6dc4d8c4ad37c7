/* global FormData, Blob */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { BASIC, CUSTOMER, withStub } from '../test-support/helpers.mjs';

/**
 * One buffer serves the accepted uploads, so the first test can compare what comes back byte for
 * byte with what was sent.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Each call builds a new body. The name travels as the part's file name, which lets a test send a
 * path such as "../../x.html". Callers set no Content-Type header, because fetch must write it
 * itself together with the boundary.
 */
function form(data, name = 'photo.png') {
  const body = new FormData();
  // The app labels the part "multipart/form-data", not the picture's own type.
  body.append('file', new Blob([data], { type: 'multipart/form-data' }), name);
  return body;
}

describe('file upload', () => {
  test(
    'an anonymous upload answers a top-level path that serves the same bytes',
    withStub(async (stub) => {
      // This request has neither an Authorization header nor a token, and the upload must still go
      // through.
      const res = await fetch(`${stub.urls.main}/api-file/files-anon?platform=tev`, {
        method: 'POST',
        body: form(PNG),
      });
      const body = await res.json();
      assert.equal(body.resp_code, 0);
      assert.ok(body.path.startsWith(`${stub.urls.main}/files/`));
      const back = await fetch(body.path);
      assert.equal(back.status, 200);
      // The type must come back as the picture's own, although the part was labelled
      // "multipart/form-data".
      assert.equal(back.headers.get('content-type'), 'image/png');
      assert.deepEqual(Buffer.from(await back.arrayBuffer()), PNG);
    }),
  );

  test(
    'an upload through the client carries the credential and the token after "platform=tev"',
    withStub(async (stub, api) => {
      const { access_token } = await api.signIn();
      const url = `${stub.urls.main}/api-file/files-anon?platform=tev&userId=${CUSTOMER.id}&access_token=${access_token}`;
      const ok = await (
        await fetch(url, { method: 'POST', headers: { Authorization: BASIC }, body: form(PNG) })
      ).json();
      assert.equal(ok.resp_code, 0);
      // The address still holds the valid token and only the header differs, so the 401 can come
      // only from the credential.
      const wrong = await fetch(url, {
        method: 'POST',
        headers: { Authorization: 'Basic eDp5' },
        body: form(PNG),
      });
      assert.equal(wrong.status, 401, 'a wrong credential is still refused');
    }),
  );

  test(
    'only pictures and videos are kept, and stored names cannot be steered',
    withStub(async (stub) => {
      const script = await (
        await fetch(`${stub.urls.main}/api-file/files-anon?platform=tev`, {
          method: 'POST',
          body: form(Buffer.from('<script>alert(1)</script>'), '../../x.html'),
        })
      ).json();
      // Refusals of the upload itself are read from resp_code in the JSON reply; the HTTP status
      // is not looked at here.
      assert.notEqual(script.resp_code, 0);
      const empty = await (
        await fetch(`${stub.urls.main}/api-file/files-anon?platform=tev`, {
          method: 'POST',
          body: new FormData(),
        })
      ).json();
      assert.notEqual(empty.resp_code, 0);
      // fetch leaves "%2F" encoded, so the first name reaches the server as one path segment. It
      // resolves "%2e%2e" as a parent step before sending, so the second name asks for
      // /server.mjs, outside /files/.
      for (const name of ['..%2F..%2Fetc%2Fpasswd', '%2e%2e/server.mjs', 'abc.png']) {
        const res = await fetch(`${stub.urls.main}/files/${name}`);
        assert.ok(res.status === 404 || res.status === 401, `${name}: ${res.status}`);
        assert.doesNotMatch(await res.text(), /startStub/);
      }
    }),
  );

  test(
    'the avatar upload changes the account picture',
    withStub(async (stub, api) => {
      const { access_token } = await api.signIn();
      const res = await fetch(
        `${stub.urls.main}/app/userAccount/updateHeadImage?access_token=${access_token}`,
        {
          method: 'POST',
          headers: { Authorization: BASIC },
          body: form(PNG),
        },
      );
      assert.equal((await res.json()).resp_code, 0);
      // The account is read again, because the upload's reply alone would not show that the new
      // picture was stored with it.
      const detail = await api.get('/app/userAccount/getUserAccountDetail', {
        query: { access_token },
      });
      assert.ok(detail.body.datas.headImgUrl.startsWith(`${stub.urls.main}/files/`));
    }),
  );

  test(
    'stand-in artwork is served as pictures',
    withStub(async (stub) => {
      const png = await fetch(`${stub.urls.main}/static/goods-2001-1.png`);
      assert.equal(png.headers.get('content-type'), 'image/png');
      // The end of subarray is exclusive, so this takes bytes 1, 2 and 3, the letters "PNG" that
      // follow the first byte of the PNG signature.
      assert.deepEqual(
        [...Buffer.from(await png.arrayBuffer()).subarray(1, 4)],
        [0x50, 0x4e, 0x47],
      );
      assert.equal(
        (await fetch(`${stub.urls.main}/static/loading.gif`)).headers.get('content-type'),
        'image/gif',
      );
    }),
  );
});
