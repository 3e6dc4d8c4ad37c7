import type { LoginResult, UserInfo } from '../api/records';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The sign-in payload of a reply, or null when it carries no usable access token. */
export function readLoginResult(datas: unknown): LoginResult | null {
  if (!isRecord(datas)) return null;
  const token = datas.access_token;
  if (typeof token !== 'string' || token === '') return null;
  const isLogin = Number(datas.isLogin);
  return { access_token: token, isLogin: Number.isFinite(isLogin) ? isLogin : 0 };
}

/** The user record of a reply, or null when it has no id to send with later requests. */
export function readUserInfo(datas: unknown): UserInfo | null {
  if (!isRecord(datas)) return null;
  const id = datas.id;
  if (!((typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id)))) {
    return null;
  }
  return { ...datas, id };
}

/** The phone number bound to an e-mail, or "" when none is. */
export function readBoundMobile(datas: unknown): string {
  return typeof datas === 'string' ? datas.trim() : '';
}
