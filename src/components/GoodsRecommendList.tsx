/*
 * Fetches the goods on mount and draws them as one horizontal row under a title. The effect passes
 * the reply's records through readList into state, and the product list draws that state together
 * with the loading flag. A failed request is only logged, so the title then stands over an empty
 * list.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getVipGoods } from '../api/home';
import { productRecords, type ProductListItem } from '../api/models/catalogue';
import { readList } from '../api/models/read';
import { useRequest } from '../hooks/useRequest';
import { i18n } from '../i18n';
import { appColors } from '../utils/appColors';
import { ProductItemList } from './ProductItemList';

const ITEM_STYLE = { width: 180 } as const;

/** A titled sideways strip of the service's exclusive goods; each strip loads its own list once. */
export function GoodsRecommendList() {
  // Asked once per strip: a later client (a new main base) does not ask again.
  const request = useRef(useRequest());
  const insets = useSafeAreaInsets();
  const [goods, setGoods] = useState<ProductListItem[]>([]);
  const [loading, setLoading] = useState(false);

  useEffect(() => {
    // Turned false by the cleanup, so an answer that comes after the strip is gone sets neither
    // the goods nor the loading flag.
    let live = true;
    setLoading(true);
    request
      .current(getVipGoods())
      .then((reply) => {
        // Held as unknown and tested before use: a reply without an array of records leaves the
        // list as it was, which is empty.
        const records: unknown = reply.data?.datas?.records;
        if (live && Array.isArray(records)) setGoods(readList(records, productRecords));
      })
      .catch((error: unknown) => console.log('recommended goods not loaded', error))
      .finally(() => {
        if (live) setLoading(false);
      });
    // The request itself is not cancelled; only its effect on state is.
    return () => {
      live = false;
    };
  }, []);

  return (
    <View testID="GoodsRecommendList" style={{ paddingBottom: insets.bottom + 20 }}>
      <Text style={styles.title}>{i18n.t('Goods.recommend')}</Text>
      <ProductItemList
        data={goods}
        loading={loading}
        numColumns={1}
        horizontal
        wrapStyle={styles.list}
        itemStyle={ITEM_STYLE}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  title: {
    marginHorizontal: 15,
    marginVertical: 15,
    fontSize: 16,
    fontWeight: 'bold',
    color: appColors.BlackMiddle,
  },
  list: { paddingHorizontal: 0, marginLeft: 15 },
});
