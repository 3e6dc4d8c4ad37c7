/*
 * Checks the answers the app needs at start-up, and that the back end can stop and return. The
 * tests run inside withStub, which hands them the running stub and an api client; the addresses in
 * stub.urls are what the answers are compared with, so no port is fixed here. The first group
 * reads from the stub, while the last signs in, pauses and resumes one stub, so its steps depend
 * on their order.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { withStub } from '../test-support/helpers.mjs';

/** The app's reading of the IP page: between the first and the last double quote of the line. */
function ipOf(textBody) {
  const line = textBody.split('\n').find((l) => /"[^"]+"/.test(l)) ?? '';
  return line.slice(line.indexOf('"') + 1, line.lastIndexOf('"'));
}

describe('start-up answers', () => {
  test(
    'the version entry lists six bases that are the running ports, in the app order',
    withStub(async (stub, api) => {
      const res = await api.get('/app/public/getDicByCode', { query: { code: '1.0.0' } });
      // The bases travel as one string joined by '|', and a reader can tell them apart only by
      // position. The count is checked first, because the destructuring below would silently
      // ignore a seventh part.
      const parts = res.body.datas[0].value.split('|');
      assert.equal(parts.length, 6);
      const [appBaseUrl, tevBaseUrl, shareBaseUrl, tevApiBaseUrl, h5Domain, crmBaseUrl] = parts;
      assert.equal(appBaseUrl, stub.urls.main);
      assert.equal(tevBaseUrl, stub.urls.web);
      assert.equal(shareBaseUrl, `${stub.urls.web}/share`);
      assert.equal(tevApiBaseUrl, stub.urls.tevApi);
      assert.equal(h5Domain, stub.urls.web);
      assert.equal(crmBaseUrl, stub.urls.crm);
      // Each base answers: the CRM and Tev ports with their own routes.
      assert.equal((await api.get('/api/getClueToday', { base: 'crm' })).body.key, 'invalid_token');
      // This goes to the address read from the answer, not to stub.urls, so it shows that the
      // listed base can be opened as it was sent.
      assert.equal((await fetch(`${tevBaseUrl}/selectionConfirm?uuid=sel-7f3a9c21`)).status, 200);
    }),
  );

  test(
    'an unknown dictionary code answers an empty list, so the app falls back',
    withStub(async (_stub, api) => {
      const res = await api.get('/app/public/getDicByCode', { query: { code: 'NO_SUCH_CODE' } });
      assert.deepEqual(res.body.datas, []);
    }),
  );

  test(
    'countdown and recharge dictionaries',
    withStub(async (_stub, api) => {
      // Despite its name this returns the whole entry list of the given code, so the recharge
      // amounts below can use it too. The hour entries carry their figure in name, the amounts in
      // value.
      const hours = async (code) =>
        (await api.get('/app/public/getDicByCode', { query: { code } })).body.datas;
      assert.equal((await hours('PAY_CANCEL_HOUR'))[0].name, '72');
      assert.equal((await hours('QUOTE_CANCEL_HOUR'))[0].name, '24');
      const amounts = await hours('RECHARGE_ORDER_PRICE_CN');
      assert.ok(amounts.length >= 3);
      // Number() gives NaN for text that is no number, and NaN > 0 is false, so such an entry
      // fails here just as zero or a negative amount does.
      for (const entry of amounts) assert.ok(Number(entry.value) > 0);
    }),
  );

  test(
    'app configuration holds both languages with 21 tip positions, the second guide tip left out',
    withStub(async (_stub, api) => {
      const config = (await api.get('/app/public/getAppConfig')).body.datas;
      for (const lang of ['th', 'zh']) {
        // A Set counts a repeated position once, so 21 means 21 different positions, however many
        // tips are listed.
        const positions = new Set(config[lang].tipsConfig.map((t) => t.position));
        assert.equal(positions.size, 21);
        assert.ok(positions.has('COUNPON_RULE') && positions.has('NOVICE_GUIDANCE_4'));
        assert.ok(!positions.has('NOVICE_GUIDANCE_2'));
        // The last button is one the app does not know.
        assert.deepEqual(
          config[lang].bannerButton.map((b) => b.routeName),
          ['Selection', 'Quotation', 'customLink', 'Recharge'],
        );
      }
      const version = (
        await api.get('/app/public/getAppVersionInfoNew', {
          query: { type: 'android', versionCode: '1.0.0' },
        })
      ).body.datas;
      assert.deepEqual([version.status, version.isAgreement, version.updateCache], [1, 1, 0]);
      assert.equal(
        (
          await api.get('/app/public/isHotUpdate', {
            query: { type: 'ios', versionCode: '1.0.0', packageHash: '1.0.0_v1' },
          })
        ).body.datas,
        null,
      );
      const login = (
        await api.get('/app/public/thirdPlatformList', { query: { site: 'th', type: 'login_app' } })
      ).body.datas;
      // Order matters here: mail has to come second, behind another platform.
      assert.notEqual(login[0].platform, 'mail');
      assert.equal(login[1].platform, 'mail');
    }),
  );

  test(
    'the public IP page answers plain text whose quoted part is the address',
    withStub(
      async (stub) => {
        const res = await fetch(`${stub.urls.ipPage}/`);
        assert.match(res.headers.get('content-type'), /^text\/plain/);
        assert.equal(ipOf(await res.text()), '198.51.100.23');
      },
      { publicIp: '198.51.100.23' },
    ),
  );
});

describe('going down and coming back', () => {
  test(
    'a paused back end answers nothing; resumed on the same ports it keeps its sign-ins and log',
    withStub(async (stub, api) => {
      // The token is taken before the pause and used again after the resume; that is what shows
      // the sign-in survived.
      const { access_token: token } = await api.signIn();
      // The length is kept as a number before the pause. The two rejected fetches reach no server,
      // so the userInfo call alone is added by the end, which gives asked + 1.
      const asked = stub.requests().length;
      await stub.pause();
      await assert.rejects(fetch(`${stub.urls.main}/__health`));
      await assert.rejects(
        fetch(`${stub.urls.tevApi}/api/createCommunication`, { method: 'POST' }),
      );
      // A second pause, like the second resume below, must do no harm, so a caller need not know
      // the current state.
      await stub.pause();

      await stub.resume();
      await stub.resume();
      const user = await api.get('/app/userAccount/userInfo', { query: { access_token: token } });
      assert.equal(user.body.resp_code, 0);
      assert.equal(user.body.datas.id, 10001);
      assert.equal(stub.requests().length, asked + 1);
    }),
  );
});
