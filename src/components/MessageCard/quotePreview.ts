import type { MessageRecord } from '../../api/message';
import type { QuotePreview } from '../MessageQuotationItem';

export const EMPTY_PREVIEW: QuotePreview = Object.freeze({
  imgs: [],
  subtitle: '',
  price: '',
}) as QuotePreview;

const FULL_WIDTH_COLON = '：';

function pictures(list: string): string[] {
  return list
    .split(',')
    .map((address) => address.trim())
    .filter((address) => address !== '');
}

/**
 * The preview of a quotation message, or null when the record is not in the
 * expected form. Type 11 reads the picture list `urls` of the JSON in `data`;
 * every other type reads `content`: pictures joined by ",", "|", then the
 * label, "：" and the amount.
 */
function parsePreview(record: Pick<MessageRecord, 'pushType' | 'content' | 'data'>) {
  if (record.pushType === 11) {
    const parsed: unknown = JSON.parse(String(record.data));
    const urls = (parsed as { urls?: unknown } | null)?.urls;
    if (typeof urls !== 'string') return null;
    return { imgs: pictures(urls), subtitle: '', price: '' };
  }
  const content = typeof record.content === 'string' ? record.content : '';
  const [images, line] = content.split('|');
  if (line === undefined) return null;
  const [subtitle = '', price = ''] = line.split(FULL_WIDTH_COLON);
  return { imgs: pictures(images ?? ''), subtitle, price };
}

/**
 * The picture preview of a message card, from the record alone. A record out
 * of form gives the empty preview (logged), so the card still draws and routes.
 */
export function quotePreviewOf(
  record: Pick<MessageRecord, 'id' | 'pushType' | 'content' | 'data'>,
): QuotePreview {
  try {
    const preview = parsePreview(record);
    if (preview !== null) return preview;
    console.log('message preview out of form', record.id);
  } catch (error) {
    console.log('message preview out of form', record.id, error);
  }
  return EMPTY_PREVIEW;
}
