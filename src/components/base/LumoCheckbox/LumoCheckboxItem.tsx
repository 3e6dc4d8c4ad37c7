/*
 * Connects the state kept by `useCheckedToggle` to the shared `MarqueeItem`, choosing the glyph,
 * its colour and the frame from whether the item is checked and disabled.
 */
import { kitColors } from '../kitColors';
import { kitStyles } from '../kitStyles';
import { MarqueeItem } from '../marqueeChoice';
import type { CheckboxChildProps } from './types';
import { useCheckedToggle } from './useCheckedToggle';

export type LumoCheckboxItemProps = CheckboxChildProps;

/** A square check glyph with a label, or with content beside it that does not toggle. */
export function LumoCheckboxItem({
  checked = false,
  onChange,
  disabled = false,
  label,
  children,
  size = 'default',
  border = false,
  checkedColor = kitColors.red,
  textColor,
  alignItems = 'center',
  rowReverse = false,
  style,
}: LumoCheckboxItemProps) {
  // Looks below depend on `isChecked`, not on the `checked` prop, so a press changes them at once.
  const [isChecked, handlePress] = useCheckedToggle(checked, disabled, onChange);
  const marquee = kitStyles.marquee;

  // The frame colour is set in both states, but the sized frame styles join only with `border`. A
  // missing `textColor` falls back to `checkedColor`, so label and checked glyph match.
  return (
    <MarqueeItem
      role="checkbox"
      checked={isChecked}
      disabled={disabled}
      onPress={handlePress}
      size={size}
      alignItems={alignItems}
      rowReverse={rowReverse}
      frameStyle={[
        border && [marquee[size].base, marquee.border],
        { borderColor: isChecked ? checkedColor : kitColors.gray },
      ]}
      glyph={isChecked ? 'checkbox' : 'notCheckbox'}
      glyphColor={isChecked ? checkedColor : kitColors.black}
      glyphStyle={disabled && { backgroundColor: kitColors.lightGray }}
      labelColor={textColor ?? checkedColor}
      label={label}
      style={style}
    >
      {children}
    </MarqueeItem>
  );
}
