/*
 * Lists an order's fees as titled rows, picked from one table by the order's kind of service. The
 * table decides which rows appear and in what order, and each row's `lines` value decides how its
 * content is drawn. A single flag, followed from the order's service status, tells the paired rows
 * whether to put an actual value above the expected one. Row titles also serve as React keys and
 * test IDs, so they must stay unique within the table.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ServiceOrderDetail } from '../../api/models/serviceOrder';
import type { ServiceTypeCode } from '../../api/records';
import { LumoIcon } from '../../components/base/LumoIcon';
import { LumoTag } from '../../components/base/LumoTag';
import { OrderDetailsCell } from '../../components/OrderDetailsCell';
import { useFollowedValue } from '../../hooks/useFollowedValue';
import { i18n, type MessageKey } from '../../i18n';
import { appColors } from '../../utils/appColors';
import { priceText } from '../../utils/formatPrice';
import { toMoney } from '../../utils/money';
import { payStageOf } from '../../utils/payStage';
import { feeText, type ServiceOrderRecord } from '../../utils/serviceOrderRecord';
import { OrderArea } from './OrderInfoBlocks';

/**
 * Tying the field names to the order's type makes a misspelt field in the table a compile error.
 */
type FeeField = keyof ServiceOrderDetail;

/**
 * A fee row: `pair` shows the actual line (once actual values are shown) over the
 * expected one; the others are the rows with lines of their own.
 */
export type FeeRow =
  | {
      title: MessageKey;
      kinds: 'any' | readonly ServiceTypeCode[];
      /**
       * `lines` is the discriminant of the union: only after a check for 'pair' does the compiler
       * allow `actual` and `expected` to be read.
       */
      lines: 'pair';
      actual: FeeField;
      expected: FeeField;
    }
  | {
      title: MessageKey;
      kinds: 'any' | readonly ServiceTypeCode[];
      lines: 'purchase' | 'coupon' | 'refund';
    };

/** The fee rows by kind of service, in the block's order. */
export const FEE_ROWS: readonly FeeRow[] = [
  { title: 'Order.purchaseFee', kinds: ['A1', 'A4', 'A6'], lines: 'purchase' },
  {
    title: 'Order.serviceFee',
    kinds: ['A1', 'A2', 'A3'],
    lines: 'pair',
    actual: 'actualServiceFeeShow',
    expected: 'predictServiceFeeShow',
  },
  {
    title: 'Order.InternationalShipping',
    kinds: ['A4', 'A6'],
    lines: 'pair',
    actual: 'actualInternationalShippingFeeShow',
    expected: 'predictInternationalShippingFeeShow',
  },
  {
    title: 'Order.shippingThailand',
    kinds: ['A6'],
    lines: 'pair',
    actual: 'actualLastShippingFeeShow',
    expected: 'predictLastShippingFeeShow',
  },
  {
    title: 'Order.consume',
    kinds: ['A5'],
    lines: 'pair',
    actual: 'actualSuppliesFeeShow',
    expected: 'predictSuppliesFeeShow',
  },
  { title: 'Coupon.title', kinds: 'any', lines: 'coupon' },
  {
    title: 'Order.VAT',
    kinds: ['A4', 'A6'],
    lines: 'pair',
    actual: 'actualTaxFeeShow',
    expected: 'predictTaxFeeShow',
  },
  { title: 'Order.refundAmount', kinds: ['A4'], lines: 'refund' },
  {
    title: 'Order.orderTotalAmount',
    kinds: 'any',
    lines: 'pair',
    actual: 'actualTotalFeeShow',
    expected: 'predictTotalFeeShow',
  },
];

/** The rows an order shows: those of its kind, the coupon row only when a coupon was granted. */
export function feeRowsOf(order: ServiceOrderRecord): FeeRow[] {
  // Filtering keeps the table's order. An A4 order, for example, shows purchase fee, international
  // shipping, VAT, refund and total, with the coupon row between shipping and VAT if there was a
  // discount.
  return FEE_ROWS.filter((row) => {
    // This check comes first because the coupon row's kind is 'any' and would otherwise always
    // show. Only the actual discount counts: an expected discount alone does not bring the row up.
    if (row.lines === 'coupon') return !toMoney(order.actualDiscountFee).isZero();
    // An order without a text service type matches no listed kind, so it keeps just the rows
    // marked 'any'.
    return (
      row.kinds === 'any' ||
      (typeof order.serviceType === 'string' && row.kinds.includes(order.serviceType))
    );
  });
}

export interface ServiceFeeItemProps {
  content: string;
  tagName: string;
  tagColor?: string;
  tagNameColor?: string;
}

/**
 * The default colours are those of an actual value, which is why `ActualLine` passes none. All
 * props are strings, compared by value, so the memoized line is skipped while its text and colours
 * stay the same.
 */
function ServiceFeeItemBase({
  content,
  tagName,
  tagColor = appColors.OrangeOpacity,
  tagNameColor = appColors.Orange,
}: ServiceFeeItemProps) {
  return (
    <View style={styles.line}>
      <Text style={styles.lineText}>{content}</Text>
      <View style={styles.lineTag}>
        <LumoTag size="medium" name={tagName} color={tagColor} textColor={tagNameColor} />
      </View>
    </View>
  );
}

/** One value of a fee row with its tag. */
export const ServiceFeeItem = memo(ServiceFeeItemBase);

function ActualLine({ content }: { content: string }) {
  return <ServiceFeeItem content={content} tagName={i18n.t('Order.actual')} />;
}

/**
 * Both tag colours are overridden with grey tones to set the expected value apart from the orange
 * actual one.
 */
function ExpectedLine({ content }: { content: string }) {
  return (
    <ServiceFeeItem
      content={content}
      tagName={i18n.t('Order.expected')}
      tagColor={appColors.GrayBorder}
      tagNameColor={appColors.BlackLight}
    />
  );
}

/**
 * Picks the content by `row.lines`. There is no default branch, so a new kind of line needs its
 * own case here or its row would have no content.
 */
function rowContent(row: FeeRow, item: ServiceOrderRecord, showActual: boolean) {
  const currency = item.currency;
  switch (row.lines) {
    case 'purchase':
      return <ActualLine content={feeText(currency, item.predictPurchaseFeeShow)} />;
    // Both lines show whatever `showActual` says, since the row itself appears only when the
    // actual discount is not zero.
    case 'coupon':
      return (
        <>
          <ActualLine content={`${currency ?? ''} ${priceText(item.actualDiscountFee)}`} />
          <ExpectedLine content={`${currency ?? ''} ${priceText(item.predictDiscountFee)}`} />
        </>
      );
    // A refund is a single amount with neither an actual nor an expected tag, so it is plain text
    // rather than a `ServiceFeeItem`.
    case 'refund':
      return <Text style={styles.refund}>{feeText(currency, item.spreadFee)}</Text>;
    case 'pair':
      // Before actual values are shown, the row holds the expected line alone; afterwards the
      // actual line stands above it.
      return (
        <>
          {showActual ? <ActualLine content={feeText(currency, item[row.actual])} /> : null}
          <ExpectedLine content={feeText(currency, item[row.expected])} />
        </>
      );
  }
}

/**
 * The colon is added here, so the translated titles should not carry one. The refund title is an
 * element because it holds an icon, and it therefore styles its own text; the others are plain
 * strings.
 */
function rowTitle(row: FeeRow) {
  if (row.lines !== 'refund') return `${i18n.t(row.title)}:`;
  return (
    <View style={styles.refundTitle}>
      <Text style={styles.title}>{`${i18n.t(row.title)}: `}</Text>
      <LumoIcon name="revRoundWarn" size={16} color={appColors.Gray} />
    </View>
  );
}

/** Actual values show from the stages that have them on; a stage the table leaves open keeps the flag. */
const followStage = (item: ServiceOrderRecord, previous: boolean) =>
  payStageOf(item.serviceStatus)?.actualFees ?? previous;

function OrderServiceFeeBase({ item }: { item: ServiceOrderRecord }) {
  // The flag starts as false, so actual values stay hidden until a stage turns them on.
  // `followStage` falls back to the previous flag only on null or undefined: a stage that says
  // false does switch them off again.
  const showActual = useFollowedValue(item, followStage, false);
  return (
    <OrderArea>
      {feeRowsOf(item).map((row) => (
        <OrderDetailsCell
          key={row.title}
          testID={`fee-row-${row.title}`}
          title={rowTitle(row)}
          content={<View style={styles.values}>{rowContent(row, item, showActual)}</View>}
        />
      ))}
    </OrderArea>
  );
}

/** The fees of the order's kind of service, expected and, once known, actual. */
export const OrderServiceFee = memo(OrderServiceFeeBase);

const styles = StyleSheet.create({
  // Space between value lines only: a margin under the last line would lift the
  // values above the centred label.
  values: { alignItems: 'flex-end', gap: 10 },
  line: { flexDirection: 'row', alignItems: 'center' },
  lineText: { fontSize: 14, color: appColors.BlackMiddle, textAlign: 'right', marginLeft: 25 },
  lineTag: { marginLeft: 10 },
  title: { fontSize: 14, color: appColors.Gray },
  refundTitle: { flexDirection: 'row', alignItems: 'center' },
  refund: { fontSize: 14, fontWeight: '500', color: appColors.BlackMiddle, textAlign: 'right' },
});
