import { LumoButton, type LumoButtonProps } from './base/LumoButton';
import { appColors } from '../utils/appColors';

const TONES = {
  // the lesser choice beside a filled button: cancel, not now, look up first
  orange: { border: appColors.Orange, text: appColors.Orange },
  // a quiet action: delete, browse elsewhere
  grey: { border: appColors.GrayBorder, text: appColors.BlackMiddle },
} as const;

export type OutlineTone = keyof typeof TONES;

/** A white button with a coloured outline and text of the same tone. */
export function OutlineButton({
  tone,
  ...props
}: Omit<LumoButtonProps, 'border' | 'borderColor' | 'linearColor'> & { tone: OutlineTone }) {
  const { border, text } = TONES[tone];
  return (
    <LumoButton border borderColor={border} linearColor={appColors.White} color={text} {...props} />
  );
}
