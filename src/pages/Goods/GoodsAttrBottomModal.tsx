/*
 * Puts the whole attribute table into a bottom sheet that a parent opens through a ref. The
 * parent's `open()` reaches the inner sheet's `present()`; closing is left to the sheet's blur
 * handler and the downward pan, so the handle offers no close.
 */
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { useImperativeHandle, useRef, type Ref } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ProductAttribute } from '../../api/models/catalogue';
import { BottomModal, type BottomModalRef } from '../../components/base/BottomModal';
import { appColors } from '../../utils/appColors';
import { GoodsAttrs } from './GoodsAttrs';

export interface GoodsAttrBottomModalRef {
  open(): void;
}

export interface GoodsAttrBottomModalProps {
  data?: readonly ProductAttribute[] | null;
  ref?: Ref<GoodsAttrBottomModalRef>;
}

const SNAP_POINTS = ['60%'] as const;

/** A sheet with the product's whole attribute table. */
export function GoodsAttrBottomModal({ data, ref }: GoodsAttrBottomModalProps) {
  const sheet = useRef<BottomModalRef>(null);
  const insets = useSafeAreaInsets();
  // Built once, with empty deps. It stays correct because `sheet.current` is read at the time of
  // the call, and a call while the inner ref is empty does nothing.
  useImperativeHandle(ref, () => ({ open: () => sheet.current?.present() }), []);
  return (
    <BottomModal
      ref={sheet}
      snapPoints={SNAP_POINTS}
      showBackdrop
      backDropBackgroundColor={appColors.BlackOpacity}
      onBlur={() => sheet.current?.close()}
      enablePanDownToClose
    >
      <BottomSheetScrollView
        testID="GoodsAttrBottomModal"
        contentContainerStyle={{ paddingBottom: insets.bottom }}
      >
        <GoodsAttrs data={data ?? []} />
      </BottomSheetScrollView>
    </BottomModal>
  );
}
