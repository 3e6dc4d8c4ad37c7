/*
 * Renders a bottom sheet that lists the SKUs found behind a purchase link, with a radio choice and
 * a confirm button. It stores no choice of its own: the parent passes `data` and `chosen`, a tap
 * reports a position through `onChoose`, and the mark moves once the parent passes the new
 * `chosen` back. Opening and closing run through the ref handle, which forwards to the modal's own
 * ref. Confirming neither checks the choice nor closes the sheet; both are left to the parent.
 */
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { memo, useCallback, useImperativeHandle, useRef, type Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PurchaseLinkSku } from '../../api/goods';
import {
  BottomModal,
  BottomModalClose,
  type BottomModalRef,
} from '../../components/base/BottomModal';
import { ImageMask } from '../../components/base/ImageMask';
import { LumoRadio } from '../../components/base/LumoRadio';
import { CommonSubmitButton } from '../../components/CommonSubmitButton';
import { PriceLabel } from '../../components/PriceLabel';
import { i18n } from '../../i18n';
import { appColors } from '../../utils/appColors';
import { displayText } from '../../utils/skuGroups';

export interface GoodsPurchaseLinkSelectionRef {
  open(): void;
  close(): void;
}

export interface GoodsPurchaseLinkSelectionProps {
  ref?: Ref<GoodsPurchaseLinkSelectionRef>;
  /** The SKUs offered behind the link. */
  data: readonly PurchaseLinkSku[];
  /** Position of the chosen record in `data`, or -1. */
  chosen: number;
  /**
   * Gets an index into the current `data`, so a position loses its meaning as soon as the parent
   * replaces the list.
   */
  onChoose: (position: number) => void;
  /**
   * Can be called while `chosen` is -1, so the handler has to deal with no choice.
   */
  onConfirm: () => void;
  /** Shows the spinner while the choice is sent. */
  loading?: boolean;
}

/**
 * Defined outside the component so that the modal gets the same array on each render.
 */
const SNAP_POINTS = ['70%'] as const;

/**
 * `memo` lets a row skip rendering when `chosen` changes, as long as the parent passes a stable
 * `onChoose` such as a state setter.
 */
const OfferRow = memo(function OfferRow({
  offer,
  position,
  onChoose,
}: {
  offer: PurchaseLinkSku;
  position: number;
  onChoose: (position: number) => void;
}) {
  return (
    <Pressable
      testID={`GoodsPurchaseLinkSelection.row-${position}`}
      style={styles.row}
      onPress={() => onChoose(position)}
    >
      <ImageMask
        image={typeof offer.image === 'string' ? offer.image : undefined}
        wrapStyle={styles.picture}
      />
      <View style={styles.rowText}>
        <Text style={styles.attr}>{displayText(offer.collectionAttribute)}</Text>
        <PriceLabel
          type={4}
          currency={typeof offer.currency === 'string' ? offer.currency : undefined}
          priceArray={[offer.price]}
        />
      </View>
    </Pressable>
  );
});

/** The SKUs behind a purchase link, one to choose, and confirm. */
export function GoodsPurchaseLinkSelection({
  ref,
  data,
  chosen,
  onChoose,
  onConfirm,
  loading = false,
}: GoodsPurchaseLinkSelectionProps) {
  const sheet = useRef<BottomModalRef>(null);
  // The empty dependency list is enough because both functions read `sheet.current` when called,
  // not when created.
  useImperativeHandle(
    ref,
    () => ({ open: () => sheet.current?.present(), close: () => sheet.current?.close() }),
    [],
  );
  // Memoised because React takes a new function for a new component type and would remount a
  // header rendered from it.
  const header = useCallback(() => <BottomModalClose onClose={() => sheet.current?.close()} />, []);

  // A `chosen` of -1 becomes undefined so that no radio is marked, while 0 is a real choice, hence
  // `>= 0` and not a truth test. The radio and the row's own Pressable report the same position,
  // so a tap on the picture or text chooses too.
  return (
    <BottomModal
      ref={sheet}
      snapPoints={SNAP_POINTS}
      showBackdrop
      backDropBackgroundColor={appColors.BlackOpacity}
      enablePanDownToClose={false}
      handleComponent={header}
    >
      <View testID="GoodsPurchaseLinkSelection" style={styles.content}>
        <Text style={styles.title}>{i18n.t('GoodsComponents.selectSku')}</Text>
        <BottomSheetScrollView style={styles.list}>
          <LumoRadio
            direction="column"
            rowReverse
            value={chosen >= 0 ? chosen : undefined}
            onChange={(position) => onChoose(Number(position))}
          >
            {data.map((offer, position) => (
              <LumoRadio.Item key={position} value={position}>
                <OfferRow offer={offer} position={position} onChoose={onChoose} />
              </LumoRadio.Item>
            ))}
          </LumoRadio>
        </BottomSheetScrollView>
        <CommonSubmitButton
          title={i18n.t('GoodsComponents.confirm')}
          loading={loading}
          onPress={onConfirm}
          wrapStyle={styles.confirm}
        />
      </View>
    </BottomModal>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, paddingHorizontal: 15, paddingBottom: 20 },
  title: {
    textAlign: 'center',
    marginBottom: 10,
    fontSize: 16,
    fontWeight: 'bold',
    color: appColors.BlackMiddle,
  },
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  picture: { width: 43, height: 43, borderRadius: 4 },
  rowText: { flex: 1, marginLeft: 10 },
  attr: { fontSize: 13, lineHeight: 18, color: appColors.BlackMiddle },
  confirm: { marginTop: 10 },
});
