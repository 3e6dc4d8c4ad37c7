import { useEffect, type ReactElement, type ReactNode, type Ref, type RefObject } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BottomModal, type BottomModalRef } from '../../components/base/BottomModal';
import { CommonSubmitButton } from '../../components/CommonSubmitButton';
import { appColors } from '../../utils/appColors';

/** Presents the sheet while `visible` holds and closes it otherwise. */
export function useSheetVisibility(sheet: RefObject<BottomModalRef | null>, visible: boolean) {
  useEffect(() => {
    if (visible) sheet.current?.present();
    else sheet.current?.close();
  }, [sheet, visible]);
}

export interface AppSheetProps {
  ref?: Ref<BottomModalRef>;
  snapPoints: readonly (number | string)[];
  handleComponent?: () => ReactElement | null;
  onBlur: () => void;
  /** Whether the sheet floats 10 above the bottom edge and 10 from the sides. */
  floating?: boolean;
  children?: ReactNode;
}

/**
 * The frame of the app-level sheets: over a dark backdrop and not to be swiped
 * away, so that only the sheet's own buttons close it.
 */
export function AppSheet({
  ref,
  snapPoints,
  handleComponent,
  onBlur,
  floating = true,
  children,
}: AppSheetProps) {
  const insets = useSafeAreaInsets();
  return (
    <BottomModal
      ref={ref}
      snapPoints={snapPoints}
      detached={floating}
      marginHorizontal={floating ? 10 : undefined}
      bottomInset={floating ? insets.bottom + 10 : undefined}
      handleComponent={handleComponent}
      enablePanDownToClose={false}
      showBackdrop
      backDropBackgroundColor={appColors.BlackOpacity}
      onBlur={onBlur}
    >
      {children}
    </BottomModal>
  );
}

export interface SheetButtonsProps {
  confirmTitle: string;
  onConfirm: () => void;
  confirmWrapStyle?: StyleProp<ViewStyle>;
  /** The plain button under the main one; absent: none. */
  second?: { title: string; onPress: () => void; textColor: string };
}

/** A sheet's main button and, under it, a plain one that reads as a way out. */
export function SheetButtons({
  confirmTitle,
  onConfirm,
  confirmWrapStyle,
  second,
}: SheetButtonsProps) {
  return (
    <>
      <CommonSubmitButton title={confirmTitle} onPress={onConfirm} wrapStyle={confirmWrapStyle} />
      {second === undefined ? null : (
        <CommonSubmitButton
          title={second.title}
          onPress={second.onPress}
          color={appColors.White}
          borderColor="transparent"
          underlayColor={appColors.White}
          textStyle={{ color: second.textColor }}
        />
      )}
    </>
  );
}

/** The look the app-level sheets' titles share; each sheet adds its own spacing. */
export const sheetStyles = StyleSheet.create({
  title: {
    fontSize: 17,
    fontWeight: 'bold',
    textAlign: 'center',
    color: appColors.BlackDark,
  },
});
