import { useMemo } from 'react';

import { CHINA_TEL_CODE } from '../constants';
import { useAppSelector } from '../store';
import { checkPhoneCN, checkPhoneTH } from '../utils';

export type PhoneValidator = (text: string) => boolean;

/** The phone rule of a dialling code: the mainland rule for "+86", the Thai rule for any other. */
export function phoneValidatorFor(telCode: string): PhoneValidator {
  return telCode === CHINA_TEL_CODE ? checkPhoneCN : checkPhoneTH;
}

/** The phone rule of the dialling code picked on the sign-in screens; a new code gives a new rule. */
export function usePhoneValidateFn(): PhoneValidator {
  const telCode = useAppSelector((state) => state.app.telCode);
  return useMemo(() => phoneValidatorFor(telCode), [telCode]);
}
