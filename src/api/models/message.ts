/** Readers of the message lists and of the quotation a message card opens. */

import type { MessageRecord } from '../message';
import type { QuoteItem, QuoteOrder } from '../quoteOrder';
import type { ShippingTypeKey } from '../records';
import {
  isFields,
  listOf,
  pick,
  readAmount,
  readCode,
  readId,
  readNumber,
  recordReader,
  textOf,
  textsOf,
  type Fields,
  type RecordReader,
} from './read';

/** A message, or none without its id. */
function readMessage(entry: Fields): MessageRecord | undefined {
  const id = readId(entry.id);
  if (id === undefined) return undefined;
  return {
    id,
    ...textsOf(entry, ['title', 'content', 'jumpId', 'createTime']),
    data: entry.data === null ? null : textOf(entry.data),
    ...pick(entry, ['pushType', 'isRead'], readCode),
    ...pick(entry, ['noticId'], readId),
  };
}

/** The message centre's feed and the category lists. */
export const messageRecords: RecordReader<MessageRecord> = recordReader(readMessage, (message) =>
  String(message.id),
);

const QUOTE_ITEM_TEXTS = ['productName', 'imageUrl', 'collectionAttribute', 'purchaseUrl'];

function readQuoteItem(entry: Fields): QuoteItem {
  const fees: Pick<QuoteItem, 'purchaseFee' | 'actualPurchaseFee'> = {};
  if (entry.purchaseFee === null) fees.purchaseFee = null;
  if (entry.actualPurchaseFee === null) fees.actualPurchaseFee = null;
  return {
    ...textsOf(entry, QUOTE_ITEM_TEXTS),
    ...pick(entry, ['purchaseCount', 'packageCount', 'predictPurchaseFee'], readNumber),
    ...pick(entry, ['purchaseFee', 'actualPurchaseFee'], readAmount),
    ...fees,
  };
}

/** A quotation as the quote sheet shows it, or none when the reply holds no record. */
export function readQuoteOrder(datas: unknown): QuoteOrder | undefined {
  if (!isFields(datas)) return undefined;
  const order: QuoteOrder = {
    quoteOrderItemList: listOf(datas.quoteOrderItemList, readQuoteItem),
    userRemark: textOf(datas.userRemark),
    currency: textOf(datas.currency),
    targetAddress: datas.targetAddress,
  };
  const shipping = textOf(datas.internationalShippingType);
  if (shipping !== '') order.internationalShippingType = shipping as ShippingTypeKey;
  return order;
}
