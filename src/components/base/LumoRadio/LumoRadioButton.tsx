/*
 * Draws a single pill-shaped radio choice by mapping its props onto the shared `MarqueeButton`. It
 * holds no choice of its own: `checked` comes in from the caller or the surrounding group, and a
 * press is only reported through `onChange`, so the look changes when the owner passes a new
 * `checked`.
 */
import { kitColors } from '../kitColors';
import { MarqueeButton } from '../marqueeChoice';
import { warnPropTypes } from '../warnPropTypes';
import { radioChildPropRules, type RadioChildProps } from './types';

export interface LumoRadioButtonProps extends RadioChildProps {
  /** Called on a press unless disabled or already chosen. */
  onChange?: () => void;
}

/** A framed pill that fills with `checkedColor` while chosen. */
export function LumoRadioButton(props: LumoRadioButtonProps) {
  warnPropTypes('LumoRadio.Button', props as Record<string, unknown>, radioChildPropRules);
  const {
    checked = false,
    onChange,
    label,
    children,
    size = 'default',
    round = false,
    checkedColor = kitColors.red,
    borderColor = kitColors.red,
    textColor = kitColors.white,
    disabled = false,
    style,
  } = props;

  return (
    <MarqueeButton
      role="radio"
      checked={checked}
      disabled={disabled}
      onPress={() => {
        // In a group, pressing the chosen pill therefore stops here and the group's `onChange`
        // does not run again.
        if (!disabled && !checked) onChange?.();
      }}
      size={size}
      round={round}
      checkedColor={checkedColor}
      checkedBorderColor={borderColor}
      idleBorderColor={kitColors.lightGray}
      textColor={textColor}
      label={label}
      style={style}
    >
      {children}
    </MarqueeButton>
  );
}
