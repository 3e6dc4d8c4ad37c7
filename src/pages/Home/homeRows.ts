import type { LastQuoteSummary } from '../../api/home';
import type { HotCategory, ProductListItem } from '../../api/models/catalogue';
import type { BannerButton, UserInfo } from '../../api/records';
import { rowKeys } from '../../components/ProductItemList';
import type { MessageKey } from '../../i18n';
import type { HomeListEntry, HomeListType } from './HomePurchaseList';
import type { HotEntry, MoreEntry } from './HomeTiles';

/** One row of the home tab's one list: a section, a title, or two exclusive goods. */
export type HomeRow =
  | { kind: 'quotation'; key: 'quotation'; data: LastQuoteSummary }
  | {
      kind: 'list';
      key: HomeListType;
      title: MessageKey;
      showArrow: boolean;
      routeName?: 'SelectionFast' | 'SelectionProductList';
      data: readonly HomeListEntry[];
    }
  | { kind: 'newcomer'; key: 'newcomer'; title: MessageKey }
  | { kind: 'title'; key: 'recommend'; title: MessageKey }
  | { kind: 'goods'; key: string; left: ProductListItem; right?: ProductListItem }
  | { kind: 'placeholders'; key: string };

export interface HomeData {
  /** The last quotation, unless there is none or its card was closed. */
  lastQuote: LastQuoteSummary | null;
  bannerButtons: readonly BannerButton[];
  userInfo: UserInfo | null;
  hotCategories: readonly (HotCategory | MoreEntry)[];
  hotGoods: readonly HotEntry[];
  vipGoods: readonly ProductListItem[];
}

const PLACEHOLDER_ROWS = 3;

/** The guide shows to a guest and to a customer who has not ordered yet (`isOrderNew` not 0). */
export function showsNewcomer(userInfo: UserInfo | null): boolean {
  return userInfo === null || userInfo.isOrderNew !== 0;
}

/** The exclusive goods two by two, each row keyed by its products' ids. */
export function goodsRows(goods: readonly ProductListItem[]): HomeRow[] {
  const keys = rowKeys(goods, '');
  const rows: HomeRow[] = [];
  for (let n = 0; n < goods.length; n += 2) {
    const right = goods[n + 1];
    rows.push({
      kind: 'goods',
      key: right === undefined ? keys[n]! : `${keys[n]!}+${keys[n + 1]!}`,
      left: goods[n]!,
      right,
    });
  }
  return rows;
}

/** The six sections in their order, as the rows of one list. */
export function homeRows(data: HomeData): HomeRow[] {
  const rows: HomeRow[] = [];
  if (data.lastQuote !== null)
    rows.push({ kind: 'quotation', key: 'quotation', data: data.lastQuote });
  rows.push({
    kind: 'list',
    key: 'purchase',
    title: 'Home.purchase',
    showArrow: false,
    data: data.bannerButtons,
  });
  if (showsNewcomer(data.userInfo))
    rows.push({ kind: 'newcomer', key: 'newcomer', title: 'Home.newcomer' });
  rows.push(
    {
      kind: 'list',
      key: 'category',
      title: 'Home.category',
      showArrow: true,
      routeName: 'SelectionFast',
      data: data.hotCategories,
    },
    {
      kind: 'list',
      key: 'hot',
      title: 'Home.hot',
      showArrow: true,
      routeName: 'SelectionProductList',
      data: data.hotGoods,
    },
    { kind: 'title', key: 'recommend', title: 'Home.recommend' },
  );
  if (data.vipGoods.length === 0) {
    for (let n = 0; n < PLACEHOLDER_ROWS; n += 1)
      rows.push({ kind: 'placeholders', key: `recommend-placeholder-${n}` });
  } else {
    rows.push(...goodsRows(data.vipGoods));
  }
  return rows;
}
