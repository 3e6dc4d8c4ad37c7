import {
  BottomSheetModal,
  type BottomSheetBackdropProps,
  type BottomSheetModal as BottomSheetModalInstance,
} from '@gorhom/bottom-sheet';
import {
  useCallback,
  useImperativeHandle,
  useMemo,
  useRef,
  type ReactElement,
  type ReactNode,
  type Ref,
} from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { appColors } from '../../utils/appColors';
import { AppGlyph } from './AppGlyph';
import { PressEndView } from './PressEndView';

/** What an owner drives its sheet with. */
export interface BottomModalRef {
  /** Shows the sheet at its first snap point. */
  present(): void;
  /** Closes the sheet. */
  close(): void;
}

export interface BottomModalProps {
  ref?: Ref<BottomModalRef>;
  /** Resting heights: layout units, or a share of the screen such as "70%". The sheet opens at the first. */
  snapPoints: readonly (number | string)[];
  showBackdrop?: boolean;
  backDropBackgroundColor?: string;
  /** Called when a touch on the backdrop ends; the backdrop does nothing else. */
  onBlur?: () => void;
  /** Drawn in place of the standard drag handle; may draw nothing. */
  handleComponent?: () => ReactElement | null;
  enablePanDownToClose?: boolean;
  detached?: boolean;
  bottomInset?: number;
  marginHorizontal?: number;
  backgroundColor?: string;
  children?: ReactNode;
}

// The sheet's drag starts only after a vertical move of more than 5 units and
// never for a horizontal one, so horizontal scrolling inside stays with the content.
const ACTIVE_OFFSET_X: [number, number] = [-999, 999];
const ACTIVE_OFFSET_Y: [number, number] = [-5, 5];

/** The app's bottom sheet; it can only be presented inside the bottom-sheet host at the root. */
export function BottomModal({
  ref,
  snapPoints,
  showBackdrop = false,
  backDropBackgroundColor = 'transparent',
  onBlur,
  handleComponent,
  enablePanDownToClose,
  detached = false,
  bottomInset,
  marginHorizontal,
  backgroundColor = 'white',
  children,
}: BottomModalProps) {
  const sheet = useRef<BottomSheetModalInstance>(null);

  useImperativeHandle(
    ref,
    () => ({
      present: () => sheet.current?.present(),
      close: () => sheet.current?.close(),
    }),
    [],
  );

  // The backdrop reads the latest handler, so an owner re-rendering does not remount it.
  const blur = useRef(onBlur);
  blur.current = onBlur;
  const backdrop = useCallback(
    (_props: BottomSheetBackdropProps) => (
      <PressEndView
        testID="bottom-modal-backdrop"
        style={[styles.backdrop, { backgroundColor: backDropBackgroundColor }]}
        onPressEnd={() => blur.current?.()}
      />
    ),
    [backDropBackgroundColor],
  );

  const points = useMemo(() => [...snapPoints], [snapPoints]);
  const sheetStyle = useMemo(
    () => (marginHorizontal === undefined ? undefined : { marginHorizontal }),
    [marginHorizontal],
  );
  const backgroundStyle = useMemo(() => ({ backgroundColor }), [backgroundColor]);

  return (
    <BottomSheetModal
      ref={sheet}
      index={0}
      snapPoints={points}
      enableDynamicSizing={false}
      backdropComponent={showBackdrop ? backdrop : undefined}
      handleComponent={handleComponent}
      enablePanDownToClose={enablePanDownToClose}
      detached={detached}
      bottomInset={bottomInset}
      style={sheetStyle}
      backgroundStyle={backgroundStyle}
      activeOffsetX={ACTIVE_OFFSET_X}
      activeOffsetY={ACTIVE_OFFSET_Y}
    >
      {children}
    </BottomSheetModal>
  );
}

export interface BottomModalCloseProps {
  left?: ReactNode;
  leftPress?: () => void;
  center?: ReactNode;
  onClose?: () => void;
  /** Hides the close glyph; the right slot stays pressable. */
  hiddenRightClose?: boolean;
}

/** The header row most sheets use as their handle: left slot, centre slot and a close glyph. */
export function BottomModalClose({
  left,
  leftPress,
  center,
  onClose,
  hiddenRightClose = false,
}: BottomModalCloseProps) {
  return (
    <View style={styles.closeRow}>
      <Pressable
        testID="bottom-modal-close-left"
        style={[styles.slot, styles.slotLeft]}
        onPress={() => leftPress?.()}
      >
        {left}
      </Pressable>
      <View style={[styles.slot, styles.slotCenter]}>{center}</View>
      <Pressable
        testID="bottom-modal-close-right"
        accessibilityRole="button"
        style={[styles.slot, styles.slotRight]}
        onPress={() => onClose?.()}
      >
        {hiddenRightClose ? null : (
          <AppGlyph
            testID="bottom-modal-close-glyph"
            set="AntDesign"
            name="close"
            size={20}
            color={appColors.Black}
          />
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
  },
  closeRow: {
    flex: 1,
    flexDirection: 'row',
    paddingTop: 20,
    paddingHorizontal: 20,
  },
  slot: {
    flex: 1,
    padding: 5,
  },
  slotLeft: { alignItems: 'flex-start' },
  slotCenter: { alignItems: 'center' },
  slotRight: { alignItems: 'flex-end' },
});
