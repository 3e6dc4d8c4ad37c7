import { memo, useMemo } from 'react';

import type { LastQuoteSummary } from '../../api/home';
import { MessageQuotationItem, type QuotePreview } from '../../components/MessageQuotationItem';
import { i18n } from '../../i18n';

export interface HomeQuotationPanelProps {
  data: LastQuoteSummary;
  onClose?: () => void;
}

/** The quotation's amount as sent, or "" while it is not priced yet. */
function amountOf(data: LastQuoteSummary): string {
  const amount = data.showTotalPrice;
  if (typeof amount === 'number') return Number.isFinite(amount) ? String(amount) : '';
  return typeof amount === 'string' ? amount.trim() : '';
}

/** The card's record for the customer's last quotation; no price before it has an amount. */
export function lastQuotePreview(data: LastQuoteSummary): QuotePreview {
  const images = typeof data.imageUrl === 'string' ? data.imageUrl : '';
  const amount = amountOf(data);
  const currency = typeof data.currency === 'string' ? data.currency : '';
  return {
    imgs: images === '' ? [] : images.split(','),
    price: amount === '' ? '' : `${amount}${currency}`,
    subtitle: i18n.t('Message.quotationPrice'),
    quoteNo: data.quoteNo,
  };
}

function HomeQuotationPanelBase({ data, onClose }: HomeQuotationPanelProps) {
  const preview = useMemo(() => lastQuotePreview(data), [data]);
  return (
    <MessageQuotationItem
      type="HOME"
      pushType={10}
      quoteRaw={preview}
      onClose={() => onClose?.()}
    />
  );
}

/** The customer's last quotation, highlighted, with a close and a view button. */
export const HomeQuotationPanel = memo(HomeQuotationPanelBase);
