/*
 * Renders the order's SKU groups as blocks, each with a head and one row per SKU. It keeps no
 * state: quantity changes and link deletions go up to the parent, which passes new data down.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SkuGroup } from '../../api/models/catalogue';
import { GoodsPurchaseHead } from '../../components/GoodsPurchaseHead';
import { GoodsPurchaseItem } from '../../components/GoodsPurchaseItem';
import { appColors } from '../../utils/appColors';

/**
 * Both callbacks address a SKU by position: index is the group in data, subIndex the SKU in that
 * group's secondSkuList.
 */
export interface GoodsPurchaseListProps {
  data: readonly SkuGroup[];
  onChange: (quantity: number, index: number, subIndex: number) => void;
  onDelPurchaseUrl: (index: number, subIndex: number) => void;
}

interface GroupProps extends Omit<GoodsPurchaseListProps, 'data'> {
  group: SkuGroup;
  index: number;
}

/**
 * memo compares props by identity. A changed group must arrive as a new object, since one mutated
 * in place would not be drawn again, and the callbacks must be stable for the other groups to skip
 * rendering.
 */
const PurchaseGroup = memo(function PurchaseGroup({
  group,
  index,
  onChange,
  onDelPurchaseUrl,
}: GroupProps) {
  // The head is fed from the group's first SKU, while each row also gets the whole group as
  // firstSku.
  return (
    <View testID={`GoodsPurchaseList.group-${index}`} style={styles.block}>
      <GoodsPurchaseHead data={group.secondSkuList[0]} />
      {group.secondSkuList.map((sku, subIndex) => (
        <GoodsPurchaseItem
          // SKUs carry no id of their own here; a row is its place in the group.
          key={subIndex}
          data={sku}
          firstSku={group}
          index={index}
          subIndex={subIndex}
          onChange={onChange}
          onDelPurchaseUrl={onDelPurchaseUrl}
        />
      ))}
    </View>
  );
});

/** The goods of the order, group by group, each SKU with its link and quantity. */
export function GoodsPurchaseList({ data, onChange, onDelPurchaseUrl }: GoodsPurchaseListProps) {
  return (
    <View testID="GoodsPurchaseList">
      {data.map((group, index) => (
        <PurchaseGroup
          key={index}
          group={group}
          index={index}
          onChange={onChange}
          onDelPurchaseUrl={onDelPurchaseUrl}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    marginHorizontal: 10,
    marginBottom: 10,
    padding: 12,
    borderRadius: 10,
    backgroundColor: appColors.White,
  },
});
