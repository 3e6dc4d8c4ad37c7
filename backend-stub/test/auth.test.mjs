/*
 * Exercises sign-in, sessions and account changes over HTTP. Every test body runs through
 * withStub, so it works on its own stub and does not depend on the order of the tests. Outcomes
 * are read from resp_code in the reply body, where zero is success, and a lost session is told
 * from other failures by isTokenFailure. Tests that need a session take the token from a sign-in
 * reply and send it back as the access_token query parameter. Two tests also look into stub.state,
 * for effects that the replies do not show.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { CUSTOMER, withStub } from '../test-support/helpers.mjs';

/**
 * Needs both a non-zero code and a key that mentions "token", so an ordinary refusal such as a
 * wrong password does not count as a lost session. A body with resp_code 1 and the key
 * "invalid_token" passes; the same code without a key does not.
 */
const isTokenFailure = (body) =>
  body.resp_code !== 0 && typeof body.key === 'string' && body.key.includes('token');

describe('sign-in and the access token', () => {
  test(
    'a noToken endpoint answers without a token; a token endpoint answers a token failure',
    withStub(async (_stub, api) => {
      const open = await api.get('/app/public/thirdPlatformList', {
        query: { site: 'th', type: 'pay_app' },
      });
      assert.equal(open.body.resp_code, 0);
      // Fixes only the first two platforms and their order; more may follow them.
      assert.deepEqual(open.body.datas.map((p) => p.platform).slice(0, 2), ['wxpay', 'alipay_app']);

      // No token and a token that was never issued must end in the same kind of failure.
      for (const query of [{}, { access_token: 'not-a-session' }]) {
        const res = await api.get('/app/userAccount/getUserAccountDetail', { query });
        assert.equal(
          res.status,
          200,
          'a lost sign-in is reported in the envelope, not by HTTP status',
        );
        assert.ok(isTokenFailure(res.body), JSON.stringify(res.body));
      }
    }),
  );

  test(
    'guests browse the catalogue, but a stale token on it is still reported',
    withStub(async (_stub, api) => {
      const guest = await api.get('/app/public/detail', { query: { boutiqueProductId: 2001 } });
      assert.equal(guest.body.resp_code, 0);
      assert.equal(guest.body.datas.boutiqueProductId, 2001);
      // Repeats the guest's request with only the token added, so nothing else can explain the
      // failure.
      const stale = await api.get('/app/public/detail', {
        query: { boutiqueProductId: 2001, access_token: 'expired' },
      });
      assert.ok(isTokenFailure(stale.body));
    }),
  );

  test(
    'sign-in by the development code, then an authenticated request',
    withStub(async (_stub, api) => {
      const login = await api.signIn();
      assert.equal(login.isLogin, 1);
      // 48 lower-case hex digits, which is 24 bytes written as hex.
      assert.match(login.access_token, /^[0-9a-f]{48}$/);
      const info = await api.get('/app/userAccount/userInfo', {
        query: { access_token: login.access_token, userId: CUSTOMER.id },
      });
      assert.equal(info.body.resp_code, 0);
      // Picks out three fields, so that further profile fields do not break the comparison.
      assert.deepEqual(
        {
          id: info.body.datas.id,
          mobile: info.body.datas.mobile,
          telCode: info.body.datas.telCode,
        },
        { id: CUSTOMER.id, mobile: CUSTOMER.mobile, telCode: CUSTOMER.telCode },
      );
      assert.equal(
        info.body.datas.passwordHash,
        undefined,
        'no password material leaves the server',
      );
      const push = await api.get('/api-user/user/setPush', {
        query: { access_token: login.access_token, token: login.access_token },
      });
      assert.equal(push.body.resp_code, 0);
    }),
  );

  test(
    'a new phone registers a new account; a wrong code signs nobody in',
    withStub(async (stub, api) => {
      // Taken as a number before the sign-in, since the list itself grows when the account is
      // added.
      const before = stub.state.users.length;
      const fresh = await api.signIn('0898765432');
      // isLogin is 2 when the sign-in created the account and 1 when the phone already had one, as
      // in the test above.
      assert.equal(fresh.isLogin, 2);
      assert.equal(stub.state.users.length, before + 1);
      // Posts directly because signIn throws on a refusal. The phone is a registered one, which
      // leaves the code as the reason to refuse.
      const wrong = await api.post('/api-uaa/oauth/loginByCode', {
        body: {
          type: 3,
          code: '000000',
          telCode: '+66',
          mobile: CUSTOMER.mobile,
          username: CUSTOMER.mobile,
          site: 'th',
        },
      });
      assert.notEqual(wrong.body.resp_code, 0);
      assert.equal(wrong.body.datas, null);
      // The one session belongs to the new account; a session opened by the wrong code would make
      // it two.
      assert.equal(Object.keys(stub.state.sessions).length, 1);
    }),
  );

  test(
    'password sign-in by phone or e-mail; the e-mail lookup gives the bound phone',
    withStub(async (_stub, api) => {
      // The last spelling differs from the stored e-mail only in its capitals, so the lookup has
      // to ignore case.
      for (const username of [CUSTOMER.mobile, CUSTOMER.email, 'Customer@Example.com']) {
        const res = await api.post('/api-uaa/oauth/loginByPassword', {
          body: { username, password: CUSTOMER.password, site: 'th' },
        });
        assert.equal(res.body.resp_code, 0, username);
        assert.equal(res.body.datas.isLogin, 1);
      }
      // Differs from the real password only in its last digit and has the same length and mix of
      // characters, so its form cannot be the reason for the refusal.
      const wrong = await api.post('/api-uaa/oauth/loginByPassword', {
        body: { username: CUSTOMER.email, password: 'abc12346', site: 'th' },
      });
      assert.notEqual(wrong.body.resp_code, 0);
      const bound = await api.get('/api-uaa/oauth/getMobileByEmail', {
        query: { email: CUSTOMER.email },
      });
      assert.equal(bound.body.datas, CUSTOMER.mobile);
      const unbound = await api.get('/api-uaa/oauth/getMobileByEmail', {
        query: { email: 'nobody@example.com' },
      });
      assert.equal(unbound.body.datas, '');
    }),
  );

  test(
    'binding an e-mail to a phone by code, then signing in with it',
    withStub(async (_stub, api) => {
      // Here username carries the e-mail and mobile the phone, whereas signIn puts the phone in
      // both.
      const bind = await api.post('/api-uaa/oauth/loginByCode', {
        body: {
          type: 4,
          code: '123456',
          telCode: '+86',
          site: 'th',
          mobile: '13800138000',
          username: 'wang@example.com',
          registerType: 2,
        },
      });
      // 1 rather than 2: the phone already had an account, and the e-mail is added to that one.
      assert.equal(bind.body.datas.isLogin, 1);
      const lookup = await api.get('/api-uaa/oauth/getMobileByEmail', {
        query: { email: 'wang@example.com' },
      });
      assert.equal(lookup.body.datas, '13800138000');
      // Someone else's e-mail cannot be bound to another phone.
      const taken = await api.post('/api-uaa/oauth/loginByCode', {
        body: {
          type: 4,
          code: '123456',
          telCode: '+66',
          site: 'th',
          mobile: '0811111111',
          username: CUSTOMER.email,
          registerType: 2,
        },
      });
      assert.notEqual(taken.body.resp_code, 0);
    }),
  );

  test(
    'a code request takes its fields from the query of an empty POST and is not repeated within the resend time',
    withStub(async (stub, api) => {
      // Passes no body, so the client sends neither a payload nor a Content-Type and the route has
      // only the query to read.
      const send = (query) => api.post('/api-user/register/sendValidateCode', { query });
      const query = { type: 3, username: CUSTOMER.mobile, telCode: '+66' };
      assert.equal((await send(query)).body.resp_code, 0);
      // Identical to the call before it and sent at once, so it falls within the wait that the
      // first one started.
      assert.notEqual((await send(query)).body.resp_code, 0);
      assert.equal(
        (await send({ ...query, type: 5 })).body.resp_code,
        0,
        'another purpose is another code',
      );
      // This number has not been used before, so the resend wait cannot be what refuses it.
      assert.notEqual((await send({ ...query, username: '12345' })).body.resp_code, 0);
      assert.notEqual((await send({ type: 3, username: CUSTOMER.mobile })).body.resp_code, 0);
      // Tests for the property itself, so even a code field set to undefined would fail.
      assert.ok(
        stub.state.smsRequests.every((r) => !('code' in r)),
        'no code is kept',
      );
    }),
  );

  test(
    'sign-out ends the token',
    withStub(async (_stub, api) => {
      const { access_token } = await api.signIn();
      assert.equal(
        (await api.post('/api-uaa/oauth/remove/token', { query: { access_token } })).body.resp_code,
        0,
      );
      const after = await api.get('/app/userAccount/userInfo', { query: { access_token } });
      assert.ok(isTokenFailure(after.body));
    }),
  );

  test(
    'a password change needs proof, ends the other sessions and takes effect',
    withStub(async (_stub, api) => {
      // Two sign-ins to one account give two sessions: this one makes the change and must survive
      // it, the other must end.
      const here = (await api.signIn()).access_token;
      const elsewhere = (await api.signIn()).access_token;
      // The caller's fields are spread last and replace the blank proof and the default phone. The
      // refused calls come before the successful one and must leave the password as it was, or the
      // old password given there would no longer match.
      const change = (body) =>
        api.post('/app/userAccount/changePassword', {
          query: { access_token: here },
          body: {
            codeType: '2',
            mobile: CUSTOMER.mobile,
            telCode: CUSTOMER.telCode,
            oldPassword: '',
            code: '',
            ...body,
          },
        });
      // In these calls verifyType 2 goes with the old password and 1 with an SMS code. The new
      // password is acceptable here, so only the proof is wrong.
      assert.notEqual(
        (await change({ verifyType: 2, oldPassword: 'wrong999', newPassword: 'newpass99' })).body
          .resp_code,
        0,
      );
      // The proof is right this time, but the new password has letters and no digit.
      assert.notEqual(
        (await change({ verifyType: 1, code: '123456', newPassword: 'onlyletters' })).body
          .resp_code,
        0,
      );
      assert.notEqual(
        (await change({ verifyType: 1, code: '123456', newPassword: 'n3w', mobile: '0899999999' }))
          .body.resp_code,
        0,
      );
      assert.equal(
        (await change({ verifyType: 2, oldPassword: CUSTOMER.password, newPassword: 'newpass99' }))
          .body.resp_code,
        0,
      );
      assert.ok(
        isTokenFailure(
          (await api.get('/app/userAccount/userInfo', { query: { access_token: elsewhere } })).body,
        ),
      );
      // The session that made the change still works, so the customer is not signed out by it.
      assert.equal(
        (await api.get('/app/userAccount/userInfo', { query: { access_token: here } })).body
          .resp_code,
        0,
      );
      // Signs in afresh, since the surviving session alone would not show that the new password
      // was stored.
      const login = await api.post('/api-uaa/oauth/loginByPassword', {
        body: { username: CUSTOMER.mobile, password: 'newpass99', site: 'th' },
      });
      assert.equal(login.body.resp_code, 0);
    }),
  );

  test(
    'account cancellation ends every session; the phone then registers anew',
    withStub(async (_stub, api) => {
      const { access_token } = await api.signIn();
      const cancel = await api.post('/app/userAccount/logOff', {
        query: { access_token },
        body: { telCode: CUSTOMER.telCode, type: 5, mobile: CUSTOMER.mobile, code: '123456' },
      });
      assert.equal(cancel.body.resp_code, 0);
      assert.ok(
        isTokenFailure(
          (await api.get('/app/userAccount/userInfo', { query: { access_token } })).body,
        ),
      );
      // Same phone as before; a kept account would give 1, so the 2 shows that the cancelled one
      // is not picked up again.
      const again = await api.signIn();
      assert.equal(again.isLogin, 2);
    }),
  );

  test(
    'profile update and e-mail rules',
    withStub(async (_stub, api) => {
      const { access_token } = await api.signIn();
      // The nickname is acceptable, which leaves the e-mail as the reason for the refusal.
      const bad = await api.get('/app/userAccount/update_userInfo', {
        query: { access_token, nickname: 'Som', email: 'abc' },
      });
      assert.notEqual(bad.body.resp_code, 0);
      // The update is a GET, so the Thai nickname travels percent-encoded in the URL and must come
      // back unchanged.
      const good = await api.get('/app/userAccount/update_userInfo', {
        query: { access_token, nickname: 'ส้มโอ', email: 'somo@example.com' },
      });
      assert.equal(good.body.resp_code, 0);
      // Reads the profile through another route, which shows that the update was stored and not
      // just echoed.
      const detail = await api.get('/app/userAccount/getUserAccountDetail', {
        query: { access_token },
      });
      assert.equal(detail.body.datas.nickname, 'ส้มโอ');
      assert.equal(detail.body.datas.email, 'somo@example.com');
      assert.equal(detail.body.datas.currency, 'THB');
    }),
  );
});
