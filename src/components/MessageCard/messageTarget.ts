/*
 * Turns a message record into a description of where it leads, without navigating or sending
 * anything itself. The caller switches on `kind`: a screen carries its route name and params, a
 * quote sheet carries the order number still to be loaded, and "none" means nothing opens.
 */
import type { MessageRecord } from '../../api/message';
import type { RootStackParamList } from '../../navigation/routes';
import { quotationShareUri, selectionPageUri } from '../../utils/servicePages';

/**
 * Ties `params` to the route in `name`, so params meant for another screen fail to compile.
 */
type Screen<N extends keyof RootStackParamList> = {
  kind: 'screen';
  name: N;
  params: RootStackParamList[N];
};

/** Where opening a message leads. */
export type MessageTarget =
  | Screen<'OrderDetails'>
  | Screen<'Wellet'>
  | Screen<'Coupon'>
  | Screen<'RenderHtml'>
  | Screen<'Webview'>
  | { kind: 'quoteSheet'; quoteOrderNo: string }
  | { kind: 'none' };

export interface TargetContext {
  tevBaseUrl: string;
  h5Domain: string;
  /** The signed-in customer's id; absent for a guest. */
  userId?: string | number | null;
}

/**
 * Numbers become their digits, as 801 gives "801"; null, undefined, objects and booleans give an
 * empty text, so a missing id never shows up as the word "undefined".
 */
const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** The target of a message by its push type; an unknown type leads nowhere. */
export function messageTarget(record: MessageRecord, context: TargetContext): MessageTarget {
  const jumpId = text(record.jumpId);
  switch (record.pushType) {
    case 3:
      return { kind: 'screen', name: 'OrderDetails', params: { OrderId: jumpId } };
    case 4:
      return { kind: 'screen', name: 'Wellet', params: undefined };
    case 5:
      return { kind: 'screen', name: 'Coupon', params: undefined };
    case 6:
      return {
        kind: 'screen',
        name: 'RenderHtml',
        params: { keyword: 'notice', noticeId: record.noticId, title: text(record.title) },
      };
    case 8:
      return {
        kind: 'screen',
        name: 'Webview',
        params: { uri: selectionPageUri(context.tevBaseUrl, jumpId) },
      };
    case 10: {
      const { userId } = context;
      // The share address includes the customer's id, so a guest gets no target. Just null and
      // undefined are tested, so an id of 0 would pass.
      if (userId === undefined || userId === null) return { kind: 'none' };
      return {
        kind: 'screen',
        name: 'Webview',
        params: { uri: quotationShareUri(context.h5Domain, jumpId, userId) },
      };
    }
    case 11:
      return { kind: 'quoteSheet', quoteOrderNo: jumpId };
    default:
      return { kind: 'none' };
  }
}
