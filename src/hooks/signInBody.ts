import { Platform } from 'react-native';

import type { VerifyCodeType } from '../api/records';
import type { LoginByCodeBody, RegisterEquipment, RegisterType } from '../api/user';

export function registerEquipment(): RegisterEquipment {
  return Platform.OS === 'android' ? 3 : 4;
}

/** The body of a code sign-in; the visitor id is left out when there is none. */
export function codeSignInBody(fields: {
  type: VerifyCodeType;
  code: string;
  telCode: string;
  site: string;
  mobile: string;
  username: string;
  registerType: RegisterType;
  uuid: string;
}): LoginByCodeBody {
  const { uuid, ...rest } = fields;
  const body = { ...rest, registerEquipment: registerEquipment(), registerWay: 1 as const };
  return uuid === '' ? body : { ...body, uuid };
}

/** A route's code type, when it is one the app knows. */
export function verifyCodeTypeOf(value: unknown): VerifyCodeType | null {
  const type = Number(value);
  return type === 2 || type === 3 || type === 4 || type === 5 ? type : null;
}
