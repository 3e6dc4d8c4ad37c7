import type { BottomModalProps } from './base/BottomModal';
import { BottomModal } from './base/BottomModal';
import { appColors } from '../utils/appColors';

export interface DimmedSheetProps extends Omit<
  BottomModalProps,
  'showBackdrop' | 'backDropBackgroundColor' | 'onBlur' | 'enablePanDownToClose'
> {
  /** Called on a touch of the dimmed backdrop. */
  onClose: () => void;
}

/** A bottom sheet over a dimmed backdrop that a pan down or a touch of the backdrop closes. */
export function DimmedSheet({ onClose, ...sheet }: DimmedSheetProps) {
  return (
    <BottomModal
      {...sheet}
      enablePanDownToClose
      showBackdrop
      backDropBackgroundColor={appColors.BlackOpacity}
      onBlur={onClose}
    />
  );
}
