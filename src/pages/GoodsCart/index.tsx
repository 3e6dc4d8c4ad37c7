/*
 * Shows the customer's cart and keeps it as one list of groups, from which the ticks, totals,
 * header button and order are all derived. The list is loaded once on mount; after that, edits
 * from the goods list, select-all and the deletions each go through update. A single line leaves
 * the screen before the server answers and is put back on failure, whereas delete-all clears the
 * list only after success. Submitting turns the ticked lines into an order and replaces this
 * screen with the form.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useToast } from 'react-native-toast-notifications';

import { delShopCart, shopCartList, type CartGroup, type CartLine } from '../../api/goods';
import { CheckboxGoods, type RemovedLine } from '../../components/CheckboxGoods';
import {
  allLineIds,
  allTicked,
  cartCurrency,
  cartOrderOf,
  cartTotals,
  readCartGroups,
  withAllTicked,
  withLineRestored,
} from '../../components/CheckboxGoods/cartGroups';
import { CommonGlobalBlock } from '../../components/CommonGlobalBlock';
import { useFirebaseEvent } from '../../hooks/useFirebaseEvent';
import { useFooterBar } from '../../hooks/useFooterBar';
import { useLatestState } from '../../hooks/useLatestState';
import { usePressGuard } from '../../hooks/usePressGuard';
import { useRequest } from '../../hooks/useRequest';
import { i18n } from '../../i18n';
import type { RootStackParamList } from '../../navigation/routes';
import { appColors } from '../../utils/appColors';
import { shownTotals } from '../../utils/currencyTotals';
import { GoodsCartFooter } from './GoodsCartFooter';

type Props = NativeStackScreenProps<RootStackParamList, 'GoodsCart'>;

/**
 * The customer's cart as the server holds it. Ticks and counts stay on the
 * screen; the ticked goods go to the order form, which deletes them from the
 * cart once the order exists.
 */
export function GoodsCart({ navigation }: Props) {
  const request = useRequest();
  const toast = useToast();
  const { sendFirebaseMessage } = useFirebaseEvent();
  const { barHeight } = useFooterBar();
  // One guard for every deletion: no line goes while the cart is emptied, nor the other way round.
  const deletion = usePressGuard();
  // The list starts empty, so the empty block shows until groups arrive. Handlers call current()
  // when they run instead of closing over groups, so they need not be rebuilt on every tick.
  const { state: groups, current, update } = useLatestState<CartGroup[]>(() => []);

  // The effect runs again if sendFirebaseMessage changes identity; the ref keeps the event to one
  // per mounted screen.
  const viewLogged = useRef(false);
  useEffect(() => {
    if (viewLogged.current) return;
    viewLogged.current = true;
    sendFirebaseMessage('view_cart');
  }, [sendFirebaseMessage]);

  // Holds the request function of the first render, so a new one does not trigger another load,
  // which would replace the customer's ticks and counts with the server's list.
  const loader = useRef(request);
  useEffect(() => {
    loader
      .current(shopCartList())
      .then((reply) => update(() => readCartGroups(reply.data?.datas)))
      // The client has told the customer; the cart stays empty.
      .catch((error: unknown) => console.log('cart not loaded', error));
  }, [update]);

  const isAll = useMemo(() => allTicked(groups), [groups]);
  // With nothing ticked the cart's own currency still gives a zero to show, such as THB0.00.
  const totals = useMemo(() => shownTotals(cartTotals(groups), cartCurrency(groups)), [groups]);
  const hasGoods = groups.length > 0;

  const handleDeleteAll = useCallback(
    () =>
      deletion.run(async () => {
        try {
          // The ids are read once the guard lets the deletion start, and cover unticked lines too.
          // The list is cleared after the await, so a refusal leaves it untouched.
          await request(delShopCart({ ids: allLineIds(current()) }));
          update(() => []);
        } catch (error) {
          console.log('cart not emptied', error);
        }
      }),
    [current, deletion, request, update],
  );

  useLayoutEffect(() => {
    // An empty cart must not offer delete-all whatever allTicked returns for it. When hidden,
    // headerRight is still set, to a function returning null, because setOptions merges and would
    // otherwise keep the earlier button.
    const shown = hasGoods && isAll;
    navigation.setOptions({
      headerRight: shown
        ? () => (
            <Pressable
              testID="GoodsCart.deleteAll"
              accessibilityRole="button"
              hitSlop={8}
              onPress={() => void handleDeleteAll()}
            >
              <Text style={styles.deleteAll}>{i18n.t('GoodsComponents.delAll')}</Text>
            </Pressable>
          )
        : () => null,
    });
  }, [navigation, hasGoods, isAll, handleDeleteAll]);

  const handleChange = useCallback((next: CartGroup[]) => update(() => next), [update]);

  // No other line is deleted until the server has answered for this one.
  const handleDelete = useCallback(
    (line: CartLine, place: RemovedLine) =>
      request(delShopCart({ ids: String(line.id) })).catch((error: unknown) => {
        // The server kept the line: it comes back where it stood.
        console.log('cart line not deleted', error);
        // The line is put back into the groups as they are now, not into a copy from before the
        // request, so ticks made while it ran survive.
        update((now) => withLineRestored(now, place));
      }),
    [request, update],
  );

  const handleCheck = useCallback(
    (checked: boolean) => update((now) => withAllTicked(now, checked)),
    [update],
  );

  const handleSubmit = useCallback(() => {
    // Null means there is nothing to order, so the customer gets a message and the cart stays
    // open. Otherwise the order carries the goods and the cart line ids, for example "4001,4002".
    const order = cartOrderOf(current());
    if (order === null) {
      toast.show(i18n.t('GoodsComponents.needSku'));
      return;
    }
    // Replacing instead of pushing takes the cart off the stack, so back from the form leads to
    // the screen before the cart.
    navigation.replace('GoodsPurchase', order);
  }, [current, navigation, toast]);

  return (
    <View testID="GoodsCart" style={styles.page}>
      {hasGoods ? (
        <CheckboxGoods
          data={groups}
          onChange={handleChange}
          onDelete={handleDelete}
          deleteGuard={deletion}
          contentContainerStyle={{ paddingBottom: barHeight }}
        />
      ) : (
        <ScrollView contentContainerStyle={{ paddingBottom: barHeight }}>
          <CommonGlobalBlock type="cartEmpty" />
        </ScrollView>
      )}
      <GoodsCartFooter
        isAll={isAll}
        hasGoods={hasGoods}
        totals={totals}
        onCheck={handleCheck}
        onSubmit={handleSubmit}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.GrayMiddle },
  deleteAll: { fontSize: 14, color: appColors.BlackMiddle },
});
