/** Sign-in, user and account families. */
import {
  checkSmsCode,
  hashPassword,
  isValidPassword,
  issueToken,
  revokeToken,
  revokeUserSessions,
  sameText,
  verifyPassword,
} from '../auth.mjs';
import { fail, ok } from '../envelope.mjs';
import { couponTypeName, balanceTypeName } from '../labels.mjs';
import { formatAmount, toCents } from '../orderMath.mjs';
import { paginate } from '../paging.mjs';
import { PAY_PLATFORMS, openPayOrder, payOrderResult } from '../payments.mjs';
import { parseTime } from '../time.mjs';
import { TEL_CODES, amountCents, intIn, isEmail, normalisePhone } from '../validate.mjs';
import { storeUpload } from './public.mjs';
import { omit } from '../records.mjs';

/**
 * Seven days, 604800 seconds. It only fills `expires_in` in the sign-in reply; `issueToken` is not
 * given it, so a change here alone alters what the app is told and nothing else.
 */
const TOKEN_TTL_SECONDS = 7 * 24 * 3600;

/**
 * Cancelled accounts stay in `state.users`, and the lookups below skip them. A phone or e-mail of
 * a closed account can therefore be registered again as a new user.
 */
const activeUsers = (state) => state.users.filter((u) => !u.cancelled);
/**
 * Compares exactly, so `mobile` must already be the result of `normalisePhone`, the form in which
 * `register` receives it.
 */
const findByPhone = (state, telCode, mobile) =>
  activeUsers(state).find((u) => u.telCode === telCode && u.mobile === mobile);
/**
 * Case and outer spaces of the argument do not matter. The `u.email` test passes over accounts
 * without an address, so an empty argument finds nobody.
 */
const findByEmail = (state, email) =>
  activeUsers(state).find(
    (u) => u.email && u.email.toLowerCase() === String(email).trim().toLowerCase(),
  );

/**
 * Fields are picked by name so that `passwordHash` and `balance` stay out of the reply. A new
 * field has to be added to both lists.
 */
function userInfo(user) {
  const { id, username, mobile, telCode, currency, isOrderNew, headImgUrl, nickname, email, site } =
    user;
  return { id, username, mobile, telCode, currency, isOrderNew, headImgUrl, nickname, email, site };
}

/**
 * Does no duplicate check: the caller must first have found no active account for the phone or
 * e-mail. The nickname takes the last four digits, so 0812345678 gives Mivora5678. Any other
 * `site`, null included, ends as 'th', and the password stays null until `changePassword` sets
 * one.
 */
function register(state, { telCode, mobile, email = '', site = 'th' }) {
  const user = {
    id: state.nextId.user++,
    username: mobile,
    mobile,
    telCode,
    email,
    passwordHash: null,
    nickname: `Mivora${mobile.slice(-4)}`,
    headImgUrl: '',
    currency: 'THB',
    balance: 0,
    isOrderNew: 1,
    site: site === 'th' ? site : 'th',
    cancelled: false,
  };
  state.users.push(user);
  return user;
}

/**
 * `isLogin` is 1 for an account that already existed and 2 for one registered by this very
 * request.
 */
function loginResult(state, user, isLogin, now) {
  return ok({
    access_token: issueToken(state, user.id, now),
    token_type: 'bearer',
    expires_in: TOKEN_TTL_SECONDS,
    isLogin,
  });
}

/**
 * Phone and code are checked before the type is looked at, so both kinds of sign-in share the same
 * refusals and nothing is written until they pass.
 */
function loginByCode(ctx) {
  const { type, code, telCode, mobile, username, site } = ctx.body;
  if (!TEL_CODES.includes(telCode)) return fail(ctx.t('badParam', { name: 'telCode' }));
  const phone = normalisePhone(telCode, mobile);
  if (!phone) return fail(ctx.t('badPhone'));
  if (!checkSmsCode(code)) return fail(ctx.t('wrongCode'));
  const state = ctx.state;
  // Type 3 signs in by phone alone and registers the number when no active account has it.
  if (Number(type) === 3) {
    const existing = findByPhone(state, telCode, phone);
    if (existing) return loginResult(state, existing, 1, ctx.now);
    return loginResult(state, register(state, { telCode, mobile: phone, site }), 2, ctx.now);
  }
  if (Number(type) === 4) {
    // Binding: `username` is the e-mail address to bind to this phone.
    if (!isEmail(username)) return fail(ctx.t('badEmail'));
    const owner = findByEmail(state, username);
    const existing = findByPhone(state, telCode, phone);
    // The records are compared by identity: binding the address an account already has passes,
    // while an address held by another account is refused. With no account for the phone,
    // `existing` is undefined and any owner leads to refusal.
    if (owner && owner !== existing) return fail(ctx.t('emailTaken'));
    if (existing) {
      // Replaces whatever address the account had before.
      existing.email = username.trim();
      return loginResult(state, existing, 1, ctx.now);
    }
    return loginResult(
      state,
      register(state, { telCode, mobile: phone, email: username.trim(), site }),
      2,
      ctx.now,
    );
  }
  return fail(ctx.t('badParam', { name: 'type' }));
}

function loginByPassword(ctx) {
  const { username, password } = ctx.body;
  const name = String(username).trim();
  // The request carries no dial code, so the name is normalised under each account's own `telCode`
  // and the first match wins. A name that cannot be normalised is compared as typed.
  const user = name.includes('@')
    ? findByEmail(ctx.state, name)
    : activeUsers(ctx.state).find((u) => u.mobile === (normalisePhone(u.telCode, name) ?? name));
  // The same answer for an unknown account and a wrong password.
  if (!user || !verifyPassword(String(password), user.passwordHash))
    return fail(ctx.t('wrongPassword'));
  return loginResult(ctx.state, user, 1, ctx.now);
}

/**
 * A well-formed address that no account has is not an error: the reply is a success with an empty
 * string.
 */
function getMobileByEmail(ctx) {
  if (!isEmail(ctx.query.email)) return fail(ctx.t('badEmail'));
  return ok(findByEmail(ctx.state, ctx.query.email)?.mobile ?? '');
}

function sendValidateCode(ctx) {
  const { type, username, telCode } = ctx.query;
  // Types 3 and 4 are those of `loginByCode`, 2 is the `codeType` of `changePassword` and 5 the
  // type of `logOff`.
  if (![2, 3, 4, 5].includes(Number(type))) return fail(ctx.t('badParam', { name: 'type' }));
  if (!TEL_CODES.includes(telCode)) return fail(ctx.t('badParam', { name: 'telCode' }));
  const phone = normalisePhone(telCode, username);
  if (!phone) return fail(ctx.t('badPhone'));
  const requests = ctx.state.smsRequests;
  // The limit holds per phone, dial code and type, so a code for another purpose can be asked for
  // at once. A refused request is not recorded, so the wait runs from the last accepted one: with
  // `smsResendMs` at 60000, a repeat after 59999 ms is refused and one after 60000 ms passes.
  const recent = requests.find(
    (r) =>
      r.phone === phone &&
      r.telCode === telCode &&
      r.type === Number(type) &&
      ctx.now - r.at < ctx.app.options.smsResendMs,
  );
  if (recent)
    return fail(ctx.lang === 'zh' ? '验证码发送过于频繁，请稍后再试' : 'ส่งรหัสบ่อยเกินไป กรุณารอสักครู่');
  requests.push({ phone, telCode, type: Number(type), at: ctx.now });
  // New requests go to the end, so cutting from the front drops the oldest and keeps the latest
  // 200.
  if (requests.length > 200) requests.splice(0, requests.length - 200);
  return ok(null);
}

function setPush(ctx) {
  // Only the caller's own sign-in may be bound to push delivery.
  if (!sameText(ctx.query.token, ctx.token)) return fail(ctx.t('userMismatch'));
  // The session's earlier binding is taken out first, so repeated calls leave one entry per
  // session. Other sessions of the same user keep theirs.
  const bindings = ctx.state.pushBindings.filter((b) => b.sessionKey !== ctx.session.key);
  bindings.push({ userId: ctx.user.id, sessionKey: ctx.session.key, at: ctx.now });
  ctx.state.pushBindings = bindings;
  return ok(null);
}

function removeToken(ctx) {
  revokeToken(ctx.state, ctx.token);
  // Bindings are keyed by session, so signing out here removes this device's entry and leaves the
  // user's other devices bound.
  ctx.state.pushBindings = ctx.state.pushBindings.filter((b) => b.sessionKey !== ctx.session.key);
  return ok(null);
}

function accountDetail(ctx) {
  const { currency, balance, headImgUrl, nickname, mobile, email, telCode } = ctx.user;
  return ok({
    currency,
    balance,
    headImgUrl,
    nickname,
    mobile,
    email,
    telCode,
    userId: ctx.user.id,
  });
}

function updateUserInfo(ctx) {
  const nickname = String(ctx.query.nickname).trim();
  // Spreading the string counts code points, so an emoji outside the basic plane counts as one
  // character where `length` would give two.
  if (nickname.length < 1 || [...nickname].length > 30) return fail(ctx.t('nicknameRule'));
  const { email } = ctx.query;
  // A missing or empty e-mail leaves the stored one as it is; this call cannot clear it.
  if (email !== undefined && email !== '') {
    if (!isEmail(email)) return fail(ctx.t('badEmail'));
    const owner = findByEmail(ctx.state, email);
    if (owner && owner !== ctx.user) return fail(ctx.t('emailTaken'));
    ctx.user.email = email.trim();
  }
  // Written after the e-mail checks, so a refused address leaves the nickname unchanged too.
  ctx.user.nickname = nickname;
  return ok(null);
}

function updateHeadImage(ctx) {
  const stored = storeUpload(ctx);
  if (!stored.ok) return stored.reply;
  ctx.user.headImgUrl = stored.path;
  return ok(stored.path);
}

/**
 * The stored mobile is in normalised form, so only the given one is converted. The dial code is
 * compared first, and a number that cannot be normalised does not match.
 */
const sameAccount = (user, telCode, mobile) =>
  user.telCode === telCode && user.mobile === normalisePhone(telCode, mobile);

/**
 * `verifyType` 1 proves the caller by SMS code and 2 by the old password. The new password's own
 * rule is tested only after that proof, and the hash is replaced last.
 */
function changePassword(ctx) {
  const { mobile, telCode, verifyType, newPassword, oldPassword, code, codeType } = ctx.body;
  if (String(codeType) !== '2') return fail(ctx.t('badParam', { name: 'codeType' }));
  if (!sameAccount(ctx.user, telCode, mobile)) return fail(ctx.t('accountMismatch'));
  if (Number(verifyType) === 1) {
    if (!checkSmsCode(code)) return fail(ctx.t('wrongCode'));
  } else if (Number(verifyType) === 2) {
    if (!verifyPassword(String(oldPassword ?? ''), ctx.user.passwordHash))
      return fail(ctx.t('oldPasswordWrong'));
  } else {
    return fail(ctx.t('badParam', { name: 'verifyType' }));
  }
  if (!isValidPassword(newPassword)) return fail(ctx.t('passwordRule'));
  ctx.user.passwordHash = hashPassword(newPassword);
  // Other devices must sign in again with the new password.
  revokeUserSessions(ctx.state, ctx.user.id, ctx.session.key);
  return ok(null);
}

function logOff(ctx) {
  const { telCode, type, mobile, code } = ctx.body;
  if (Number(type) !== 5) return fail(ctx.t('badParam', { name: 'type' }));
  if (!sameAccount(ctx.user, telCode, mobile)) return fail(ctx.t('accountMismatch'));
  if (!checkSmsCode(code)) return fail(ctx.t('wrongCode'));
  // The record is marked, not removed. From here on `activeUsers` leaves it out, so neither
  // sign-in route finds it.
  ctx.user.cancelled = true;
  revokeUserSessions(ctx.state, ctx.user.id);
  return ok(null);
}

function couponRecord(ctx, coupon) {
  return {
    ...omit(coupon, 'userId', 'scenes'),
    couponTypeStr: couponTypeName(ctx.lang, coupon.couponType),
  };
}

function couponPage(ctx) {
  // An empty status has to be caught before conversion: `Number('')` is 0, which would narrow the
  // list to usable coupons instead of showing all.
  const status =
    ctx.query.status === undefined || ctx.query.status === '' ? null : Number(ctx.query.status);
  // A usable coupon is also one that has not run out.
  const list = ctx.state.coupons.filter(
    (c) =>
      c.userId === ctx.user.id &&
      (status === null || c.status === status) &&
      (status !== 0 || parseTime(c.endTime) > ctx.now),
  );
  const page = paginate(list, ctx.query);
  return ok({ ...page, records: page.records.map((c) => couponRecord(ctx, c)) });
}

/**
 * Narrows by owner and scene only. For a recharge, status, dates and minimum price are tested in
 * `rechargeCouponCents` when the order is opened.
 */
function couponsByScene(ctx) {
  const scene = ctx.query.couponScence;
  return ok(
    ctx.state.coupons
      .filter((c) => c.userId === ctx.user.id && c.scenes.includes(scene))
      .map((c) => couponRecord(ctx, c)),
  );
}

function balanceRecords(ctx) {
  const { beginTime, endTime } = ctx.query;
  // 0 stands for all types and is used when none is given; null from `intIn` marks a value outside
  // 0 to 4.
  const type =
    ctx.query.type === undefined || ctx.query.type === '' ? 0 : intIn(ctx.query.type, 0, 4);
  if (type === null) return fail(ctx.t('badParam', { name: 'type' }));
  // Bills have one time, their creation: every date type narrows by it.
  const { dateType } = ctx.query;
  if (dateType !== undefined && dateType !== '' && intIn(dateType, 0, 2) === null)
    return fail(ctx.t('badParam', { name: 'dateType' }));
  // An open end becomes an infinity, so the range test below needs no special case. Both ends are
  // inclusive.
  const from = beginTime ? parseTime(beginTime) : -Infinity;
  const to = endTime ? parseTime(endTime) : Infinity;
  // Without this check a NaN bound would make every comparison false and return an empty list
  // instead of a refusal.
  if (Number.isNaN(from)) return fail(ctx.t('badParam', { name: 'beginTime' }));
  if (Number.isNaN(to)) return fail(ctx.t('badParam', { name: 'endTime' }));
  const list = ctx.state.bills
    .filter((b) => b.userId === ctx.user.id && (type === 0 || b.type === type))
    .filter((b) => {
      const at = parseTime(b.createTime);
      return at >= from && at <= to;
    })
    .sort((a, b) => parseTime(b.createTime) - parseTime(a.createTime) || b.id - a.id);
  const page = paginate(list, ctx.query);
  return ok({
    ...page,
    records: page.records.map((bill) => ({
      ...omit(bill, 'userId'),
      typeStr: balanceTypeName(ctx.lang, bill.type),
      changeAmountStr: `${bill.changeType === 1 ? '' : '-'}${formatAmount(toCents(bill.changeAmount))}`,
    })),
  });
}

/**
 * Returns the discount in cents, or null when the coupon cannot be used for this price. The id is
 * compared strictly, so it must come in as a number.
 */
function rechargeCouponCents(ctx, couponId, priceCents) {
  const coupon = ctx.state.coupons.find((c) => c.id === couponId && c.userId === ctx.user.id);
  if (!coupon || coupon.status !== 0 || !coupon.scenes.includes('COUPON_RECHARGE')) return null;
  const now = ctx.now;
  // Both ends are exclusive. The negated form also refuses a coupon whose times parse to NaN.
  if (!(parseTime(coupon.startTime) < now && now < parseTime(coupon.endTime))) return null;
  if (priceCents < toCents(coupon.satisfactionReductionPrice || 0)) return null;
  // With `mode` set, the amount is the percentage still to pay: 90 on 10000 cents takes off 10000
  // × 10 / 100 = 1000. Otherwise it is a fixed sum.
  let cents = coupon.mode
    ? Math.round((priceCents * (100 - Number(coupon.preferentialAmount))) / 100)
    : toCents(coupon.preferentialAmount);
  // A missing or zero maximum means no cap.
  if (Number(coupon.maxReductionPrice)) cents = Math.min(cents, toCents(coupon.maxReductionPrice));
  // At least one cent remains to be paid: a discount of 800 on a price of 500 becomes 499.
  return Math.min(cents, priceCents - 1);
}

function createPayOrder(ctx) {
  const { payType, price, userCouponId, currency } = ctx.body;
  if (!PAY_PLATFORMS.includes(payType)) return fail(ctx.t('badPlatform'));
  if (currency !== ctx.user.currency) return fail(ctx.t('badParam', { name: 'currency' }));
  const priceCents = amountCents(price);
  if (priceCents === null) return fail(ctx.t('badAmount'));
  let discount = 0;
  let couponId = null;
  if (userCouponId !== undefined && userCouponId !== null && userCouponId !== '') {
    couponId = Number(userCouponId);
    discount = rechargeCouponCents(ctx, couponId, priceCents);
    // Null means refused, while 0 is a valid discount, hence the strict comparison.
    if (discount === null) return fail(ctx.t('couponUnavailable'));
  }
  // The user pays the reduced amount but is credited the full price: 10000 cents with 1000 off is
  // paid as 9000 and credited as 10000.
  const payOrder = openPayOrder(ctx.state, {
    userId: ctx.user.id,
    kind: 'recharge',
    payType,
    amountCents: priceCents - discount,
    creditCents: priceCents,
    couponId,
    qrBase: ctx.urls.main,
    now: ctx.now,
  });
  return ok(payOrderResult(payOrder));
}

/**
 * Entries without `auth` have handlers that read `ctx.user` or `ctx.session` and so rely on a
 * signed-in caller. The handlers marked 'none' touch neither.
 */
export const userRoutes = {
  'POST /api-uaa/oauth/loginByCode': {
    auth: 'none',
    need: ['type', 'code', 'telCode', 'mobile'],
    handler: loginByCode,
  },
  'POST /api-uaa/oauth/loginByPassword': {
    auth: 'none',
    need: ['username', 'password'],
    handler: loginByPassword,
  },
  'GET /api-uaa/oauth/getMobileByEmail': {
    auth: 'none',
    need: ['email'],
    handler: getMobileByEmail,
  },
  'POST /api-user/register/sendValidateCode': {
    auth: 'none',
    args: 'query',
    body: 'none',
    need: ['type', 'username', 'telCode'],
    handler: sendValidateCode,
  },
  'GET /app/userAccount/userInfo': { handler: (ctx) => ok(userInfo(ctx.user)) },
  'GET /api-user/user/setPush': { need: ['token'], handler: setPush },
  'POST /api-uaa/oauth/remove/token': { body: 'none', handler: removeToken },
  'GET /app/userAccount/getUserAccountDetail': { handler: accountDetail },
  'GET /app/userAccount/update_userInfo': { need: ['nickname'], handler: updateUserInfo },
  'POST /app/userAccount/updateHeadImage': { body: 'multipart', handler: updateHeadImage },
  'POST /app/userAccount/changePassword': {
    need: ['codeType', 'mobile', 'telCode', 'verifyType', 'newPassword'],
    handler: changePassword,
  },
  'POST /app/userAccount/logOff': { need: ['telCode', 'type', 'mobile', 'code'], handler: logOff },
  'GET /app/userAccount/getUserCouponPage': { handler: couponPage },
  'GET /app/userAccount/getUserCouponByScence': { need: ['couponScence'], handler: couponsByScene },
  'GET /app/userAccount/balanceRecordList': { handler: balanceRecords },
  'POST /app/userAccount/createPayOrder': {
    need: ['currency', 'payType', 'price'],
    handler: createPayOrder,
  },
};
