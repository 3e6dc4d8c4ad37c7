/*
 * Chooses one of five small layouts by `type` and fills it from the warehouse or the address it is
 * given. Missing texts are drawn as empty ones, so incomplete records still render. The edit and
 * add actions both call `onAddressUpdate`, and only the notice without a warehouse acts by itself,
 * copying the site address and confirming with a toast.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useToast } from 'react-native-toast-notifications';

import type { WarehouseAddress } from '../api/models/address';
import { settings } from '../config/settings';
import { i18n } from '../i18n';
import { copyText } from '../platform/clipboard';
import { appColors } from '../utils/appColors';
import { AppGlyph } from './base/AppGlyph';

/**
 * What the destination block shows: 1 the company warehouse, 2 the customer's
 * address with an edit action, 3 no warehouse yet, 4 no address yet (add one),
 * 5 an address without an action. Any other value shows nothing.
 */
export type TransInfoType = 1 | 2 | 3 | 4 | 5;

/** The lines an address shows; the quotation form's own address record has them too. */
export interface TransAddressLines {
  /**
   * Every line may be missing or null; `text` turns such a value into an empty one before it is
   * drawn.
   */
  addressee?: string | null;
  mobile?: string | null;
  address?: string | null;
}

export interface GoodsTransInfoProps {
  /**
   * Wider than `TransInfoType` on purpose of the switch below: any other number is accepted and
   * ends in the default case.
   */
  type?: number;
  warehouse?: Pick<WarehouseAddress, 'warehouseName'> | null;
  customAddress?: TransAddressLines | null;
  /** Opens the address map; the host decides where it leads. */
  onAddressUpdate?: () => void;
}

/**
 * Only null and undefined are replaced; an empty text passes through unchanged.
 */
const text = (value: string | null | undefined) => value ?? '';

/**
 * The separator stays even when a side is missing: an addressee "A" without a mobile gives "A | ".
 * The contact is cut to one line, while the address may wrap.
 */
function AddressLines({ address }: { address?: TransAddressLines | null }) {
  return (
    <View style={styles.lines}>
      <Text style={styles.contact} numberOfLines={1}>
        {`${text(address?.addressee)} | ${text(address?.mobile)}`}
      </Text>
      <Text style={styles.address}>{text(address?.address)}</Text>
    </View>
  );
}

/** Where the ordered goods go; it holds no state and loads nothing. */
function GoodsTransInfoBase({
  type,
  warehouse,
  customAddress,
  onAddressUpdate,
}: GoodsTransInfoProps) {
  // Needed by case 3 alone, but called before the switch because hooks must run in the same order
  // on every render, also when `type` changes.
  const toast = useToast();

  switch (type) {
    // Without a warehouse name the pin and the dashed box are still drawn, with an empty text
    // beside them.
    case 1:
      return (
        <View testID="trans-info-store" style={[styles.box, styles.dashed]}>
          <AppGlyph set="Feather" name="map-pin" size={16} color={appColors.Orange} />
          <Text style={styles.storeName}>{text(warehouse?.warehouseName)}</Text>
        </View>
      );
    // Only the edit glyph reacts to a press, not the address itself; `hitSlop` widens its small
    // touch area.
    case 2:
      return (
        <View testID="trans-info-position" style={[styles.box, styles.row]}>
          <AddressLines address={customAddress} />
          <Pressable
            testID="trans-info-edit"
            accessibilityRole="button"
            hitSlop={10}
            onPress={() => onAddressUpdate?.()}
          >
            <AppGlyph set="Feather" name="edit" size={18} color={appColors.BlackLight} />
          </Pressable>
        </View>
      );
    // The braces keep `site` and `copy` local to this case, since a switch otherwise shares one
    // scope among its cases.
    case 3: {
      const site = settings.pcSiteUrl;
      // Only the site address is copied, although the strip shows it behind the notice. The toast
      // waits for the result and appears only if `copyText` reports success.
      const copy = async () => {
        if (await copyText(site)) toast.show(i18n.t('GoodsComponents.copySuccess'));
      };
      return (
        <View testID="trans-info-no-store" style={[styles.strip, styles.row]}>
          <AppGlyph set="AntDesign" name="exclamationcircleo" size={14} color={appColors.Orange} />
          <Text style={styles.stripText} numberOfLines={1}>
            {`${i18n.t('GoodsComponents.noStore')}${site}`}
          </Text>
          <Pressable
            testID="trans-info-copy"
            accessibilityRole="button"
            hitSlop={10}
            onPress={() => void copy()}
          >
            <AppGlyph
              set="MaterialCommunityIcons"
              name="content-copy"
              size={16}
              color={appColors.BlackLight}
            />
          </Pressable>
        </View>
      );
    }
    // Here the whole box is the button. It calls the same callback as the edit action, without
    // arguments, so the host must know from its own state whether an address is being added or
    // changed.
    case 4:
      return (
        <Pressable
          testID="trans-info-add"
          accessibilityRole="button"
          style={[styles.box, styles.dashed, styles.centred]}
          onPress={() => onAddressUpdate?.()}
        >
          <AppGlyph set="Feather" name="plus" size={16} color={appColors.BlackLight} />
          <Text style={styles.add}>{i18n.t('GoodsComponents.addPosition')}</Text>
        </Pressable>
      );
    // Shares its lines with case 2 but draws no button, so `onAddressUpdate` has no effect here.
    case 5:
      return (
        <View testID="trans-info-static" style={styles.box}>
          <AddressLines address={customAddress} />
        </View>
      );
    // An absent `type` ends here as well, so the block takes up no space until the host has chosen
    // one.
    default:
      return null;
  }
}

/**
 * Props are compared shallowly, so an address has to be replaced by a new object, not edited in
 * place, for the block to redraw.
 */
export const GoodsTransInfo = memo(GoodsTransInfoBase);

/**
 * Where styles are combined, the later one wins: `dashed` follows `box` and so replaces its grey
 * background with white.
 */
const styles = StyleSheet.create({
  box: { marginTop: 10, padding: 12, borderRadius: 5, backgroundColor: appColors.GrayMiddle },
  dashed: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: appColors.GrayDark,
    backgroundColor: appColors.White,
  },
  centred: { justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  lines: { flex: 1, marginRight: 10 },
  contact: { fontSize: 14, color: appColors.BlackMiddle, fontWeight: '500' },
  address: { fontSize: 13, color: appColors.BlackLight, marginTop: 5, lineHeight: 18 },
  storeName: { marginLeft: 8, fontSize: 14, color: appColors.BlackMiddle },
  strip: {
    marginTop: 10,
    paddingVertical: 8,
    paddingHorizontal: 10,
    borderRadius: 5,
    backgroundColor: appColors.GrayLight,
  },
  stripText: { flex: 1, marginHorizontal: 6, fontSize: 12, color: appColors.BlackLight },
  add: { marginLeft: 6, fontSize: 14, color: appColors.BlackLight },
});
