/*
 * Connects the checked state kept by `useCheckedToggle` to the shared `MarqueeButton`, fixing the
 * chip's role, its grey idle border and its shrinking.
 */
import { kitColors } from '../kitColors';
import { MarqueeButton } from '../marqueeChoice';
import type { CheckboxChildProps } from './types';
import { useCheckedToggle } from './useCheckedToggle';

/**
 * The shared props also include `border`, `alignItems` and `rowReverse`, which this chip does not
 * read.
 */
export type LumoCheckboxButtonProps = CheckboxChildProps;

/** A bordered chip that fills with `checkedColor` while checked. */
export function LumoCheckboxButton({
  checked = false,
  onChange,
  disabled = false,
  label,
  children,
  size = 'default',
  round = false,
  checkedColor = kitColors.red,
  textColor = kitColors.white,
  style,
}: LumoCheckboxButtonProps) {
  // The chip draws from this copy, so a press shows without waiting for the owner.
  const [isChecked, handlePress] = useCheckedToggle(checked, disabled, onChange);

  return (
    <MarqueeButton
      role="checkbox"
      checked={isChecked}
      disabled={disabled}
      onPress={handlePress}
      size={size}
      round={round}
      checkedColor={checkedColor}
      checkedBorderColor={checkedColor}
      idleBorderColor={kitColors.gray}
      textColor={textColor}
      shrink
      label={label}
      style={style}
    >
      {children}
    </MarqueeButton>
  );
}
