import type { CustomerContactKey } from '../../api/help';

/** What the contact page shows and copies; every value is a text, empty when missing. */
export interface ContactTexts {
  /** Address of the WeChat QR picture. */
  qrCode: string;
  /** Caption under the QR picture. */
  caption: string;
  /** The account the copy button copies. */
  link: string;
  mail: string;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function firstOf(list: readonly unknown[], key: CustomerContactKey): Record<string, unknown> {
  const found = list.find(
    (entry): entry is Record<string, unknown> =>
      typeof entry === 'object' &&
      entry !== null &&
      (entry as { keyName?: unknown }).keyName === key,
  );
  return found ?? {};
}

/**
 * The contacts of a `getHelpCenterCustomer` reply's `datas`: of each key the
 * first entry counts, a missing key gives empty texts. Null when the reply holds
 * no contacts, which changes nothing on the page.
 */
export function contactTextsOf(datas: unknown): ContactTexts | null {
  if (!Array.isArray(datas) || datas.length === 0) return null;
  const wechat = firstOf(datas, 'CUSTOMER_WECHAT');
  return {
    qrCode: text(wechat.keyValue),
    caption: text(wechat.remark),
    link: text(firstOf(datas, 'CUSTOMER_LINK_TH').keyValue),
    mail: text(firstOf(datas, 'CUSTOMER_MAIL').keyValue),
  };
}

export const EMPTY_CONTACTS: ContactTexts = { qrCode: '', caption: '', link: '', mail: '' };
