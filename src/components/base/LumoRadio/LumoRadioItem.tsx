/*
 * Draws a single radio row, a round glyph with its label, by mapping props onto the shared
 * `MarqueeItem`. The chosen state is owned by the caller or the group; this component turns
 * `checked` into glyph and colours and reports presses with its own `value`.
 */
import { kitColors } from '../kitColors';
import { kitStyles } from '../kitStyles';
import { MarqueeItem } from '../marqueeChoice';
import { warnPropTypes } from '../warnPropTypes';
import { radioChildPropRules, type RadioChildProps, type RadioValue } from './types';

export interface LumoRadioItemProps extends RadioChildProps {
  /** Called with `value` on every press, also when already chosen. */
  onChange?: (value: RadioValue | undefined) => void;
}

/** A round choice glyph with a label, or with content beside it that does not react. */
export function LumoRadioItem(props: LumoRadioItemProps) {
  warnPropTypes('LumoRadio.Item', props as Record<string, unknown>, radioChildPropRules);
  const {
    value,
    checked = false,
    onChange,
    label,
    children,
    size = 'default',
    border = false,
    checkedColor = kitColors.red,
    alignItems = 'center',
    rowReverse = false,
    disabled = false,
    style,
  } = props;
  const marquee = kitStyles.marquee;

  // Without `border` the frame style is `false`, which React Native skips. `labelColor` gets
  // `checkedColor` in both states; only the frame and the glyph switch colour here.
  return (
    <MarqueeItem
      role="radio"
      checked={checked}
      disabled={disabled}
      onPress={() => {
        // A standalone caller receives `value`; a group's handler ignores it and uses the value it
        // read from the child.
        if (!disabled) onChange?.(value);
      }}
      size={size}
      alignItems={alignItems}
      rowReverse={rowReverse}
      frameStyle={
        border && [
          marquee[size].base,
          marquee.border,
          { borderColor: checked ? checkedColor : kitColors.gray },
        ]
      }
      glyph={checked ? 'roundChecked' : 'round'}
      glyphColor={checked ? checkedColor : kitColors.grayMiddle}
      labelColor={checkedColor}
      label={label}
      style={style}
    >
      {children}
    </MarqueeItem>
  );
}
