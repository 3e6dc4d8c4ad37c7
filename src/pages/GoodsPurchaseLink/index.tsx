/*
 * Lets the customer give the purchase link of one SKU, looks up the SKUs offered behind it and
 * returns the chosen one to the order form. The link comes from the text field or from route
 * params, and a lookup fills `offers`, clears `chosen` and opens the sheet. Confirming reads
 * `offers[chosen]`; a SKU with a code is first saved through the service, another just takes a
 * copy. The result then goes to the form's params together with the positions this screen was
 * opened with.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { useToast } from 'react-native-toast-notifications';

import { getPurchaseAttribute, updatePurchaseUrl, type PurchaseLinkSku } from '../../api/goods';
import type { SecondSku } from '../../api/models/catalogue';
import { OutlineButton } from '../../components/OutlineButton';
import { LumoTextarea } from '../../components/base/LumoTextarea';
import { GoodsPurchaseHead } from '../../components/GoodsPurchaseHead';
import { GoodsPurchaseItem } from '../../components/GoodsPurchaseItem';
import { usePressGuard } from '../../hooks/usePressGuard';
import { useRequest } from '../../hooks/useRequest';
import { i18n } from '../../i18n';
import type { RootStackParamList } from '../../navigation/routes';
import { appColors } from '../../utils/appColors';
import {
  GoodsPurchaseLinkSelection,
  type GoodsPurchaseLinkSelectionRef,
} from './GoodsPurchaseLinkSelection';

type Props = NativeStackScreenProps<RootStackParamList, 'GoodsPurchaseLink'>;

/**
 * Null and arrays need their own tests because `typeof` gives 'object' for both.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The records offered behind a link: the entries of the reply that are records. */
export function readOffers(datas: unknown): PurchaseLinkSku[] {
  // Checks the shape of the list and not the fields: `[null, 'x', { price: 21 }]` gives one offer,
  // and a reply that is no array gives none. Positions in the sheet count this filtered list, not
  // the raw reply.
  return Array.isArray(datas) ? (datas.filter(isRecord) as unknown as PurchaseLinkSku[]) : [];
}

/**
 * Picks the path on confirm: true saves through the service, while no SKU, a missing code, a code
 * that is no string or an empty one means a local copy.
 */
const hasSkuCode = (sku: Partial<SecondSku> | null): boolean =>
  typeof sku?.skuCode === 'string' && sku.skuCode !== '';

/**
 * The purchase link of one SKU of the order form: typed, or taken from the
 * marketplace browser; the service lists the SKUs behind it and the chosen
 * one goes back to the form.
 */
export function GoodsPurchaseLink({ navigation, route }: Props) {
  const request = useRequest();
  const toast = useToast();
  // Two guards keep the `running` flags apart, so a lookup does not put the spinner on the confirm
  // button.
  const lookupGuard = usePressGuard();
  const confirmGuard = usePressGuard();
  const sheet = useRef<GoodsPurchaseLinkSelectionRef>(null);
  const [link, setLink] = useState('');
  const [sku, setSku] = useState<Partial<SecondSku> | null>(null);
  const [offers, setOffers] = useState<PurchaseLinkSku[]>([]);
  const [chosen, setChosen] = useState(-1);

  const params: Partial<RootStackParamList['GoodsPurchaseLink']> = route.params ?? {};
  // Runs again when a return to the open screen brings new params. Each value is taken only if
  // usable, so an empty `purchaseUrl` leaves the typed text alone and a missing `secondSku` keeps
  // the SKU shown.
  useEffect(() => {
    const { secondSku, purchaseUrl } = route.params ?? {};
    if (isRecord(secondSku)) setSku(secondSku as Partial<SecondSku>);
    if (typeof purchaseUrl === 'string' && purchaseUrl !== '') setLink(purchaseUrl);
  }, [route.params]);

  // State changes only after a good reply, so a failed lookup leaves the earlier list and choice
  // in place. A reply without records still opens the sheet, with an empty list.
  const handleLookup = () =>
    void lookupGuard.run(async () => {
      if (link === '') {
        toast.show(i18n.t('GoodsPurchaseLink.linkEmpty'));
        return;
      }
      toast.show(i18n.t('GoodsPurchaseLink.waiting'));
      let datas: unknown;
      try {
        // Sent as typed: the service alone judges the link.
        datas = (await request(getPurchaseAttribute({ purchaseUrl: link }))).data?.datas;
      } catch (error) {
        console.log('purchase link not looked up', error);
        return;
      }
      setOffers(readOffers(datas));
      // A choice made in the list before belongs to that list.
      setChosen(-1);
      sheet.current?.open();
    });

  const handleConfirm = () =>
    void confirmGuard.run(async () => {
      // With nothing chosen this reads `offers[-1]`, which is undefined, so the one test below
      // also covers a position past the end.
      const record = offers[chosen];
      if (record === undefined) {
        toast.show(i18n.t('GoodsComponents.needSku'));
        return;
      }
      let result: Record<string, unknown> | null;
      if (sku !== null && hasSkuCode(sku)) {
        try {
          // The later spread wins: a SKU with quantity 3 and price 399, joined with a record that
          // has price 21 and no quantity, is sent with quantity 3 and price 21.
          const reply = await request(updatePurchaseUrl({ ...(sku as SecondSku), ...record }));
          const datas: unknown = reply.data?.datas;
          result = isRecord(datas) ? datas : null;
        } catch (error) {
          console.log('purchase link not saved', error);
          return;
        }
      } else {
        // A copy, so the form's params do not share an object with `offers`.
        result = { ...record };
      }
      // A reply without a record in it ends here, with the sheet still open and the form
      // unchanged.
      if (result === null) return;
      // Both positions go back, also when absent, so that an older pair in the form's params is replaced.
      navigation.navigate(
        'GoodsPurchase',
        { secondSku: result, index: params.index, subIndex: params.subIndex },
        { merge: true, pop: true },
      );
      // Comes last, so each early return above leaves the sheet open with its choice. The `pop`
      // before it goes back to the open form, and `merge` keeps the form's other params.
      sheet.current?.close();
    });

  // `accessible={false}` stops the outer Pressable, which just dismisses the keyboard, from hiding
  // the field and buttons behind one accessibility element.
  return (
    <View testID="GoodsPurchaseLink" style={styles.page}>
      <Pressable style={styles.body} accessible={false} onPress={Keyboard.dismiss}>
        {sku !== null ? (
          <View style={styles.card}>
            <GoodsPurchaseHead data={sku} />
            <GoodsPurchaseItem data={sku} isPurchaseLink />
          </View>
        ) : null}
        <View style={styles.card}>
          <LumoTextarea
            height={90}
            value={link}
            placeholder={i18n.t('GoodsPurchaseLink.inputPlace')}
            onChangeText={setLink}
          />
          <OutlineButton
            block
            round
            tone="orange"
            style={styles.button}
            loading={lookupGuard.running}
            onPress={handleLookup}
          >
            {i18n.t('GoodsPurchaseLink.getAttr')}
          </OutlineButton>
          <OutlineButton
            block
            round
            tone="grey"
            style={styles.button}
            onPress={() => navigation.navigate('GoodsWebview')}
          >
            {i18n.t('GoodsPurchaseLink.goAli')}
          </OutlineButton>
        </View>
      </Pressable>
      <GoodsPurchaseLinkSelection
        ref={sheet}
        data={offers}
        chosen={chosen}
        onChoose={setChosen}
        onConfirm={handleConfirm}
        loading={confirmGuard.running}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.GrayMiddle },
  body: { flex: 1 },
  card: {
    marginHorizontal: 10,
    marginTop: 10,
    padding: 15,
    borderRadius: 10,
    backgroundColor: appColors.White,
  },
  button: { marginTop: 12 },
});
