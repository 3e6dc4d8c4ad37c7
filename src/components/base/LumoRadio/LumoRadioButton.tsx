import { Pressable, Text, View } from 'react-native';

import { kitColors } from '../kitColors';
import { kitStyles } from '../kitStyles';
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
  const variant = kitStyles.marquee[size];

  return (
    <View style={style}>
      <Pressable
        accessibilityRole="radio"
        accessibilityState={{ checked, disabled }}
        disabled={disabled}
        onPress={() => {
          if (!disabled && !checked) onChange?.();
        }}
        style={[
          variant.base,
          kitStyles.marquee.border,
          round && variant.round,
          checked
            ? { backgroundColor: checkedColor, borderColor }
            : { backgroundColor: kitColors.white, borderColor: kitColors.lightGray },
        ]}
      >
        {children !== undefined && children !== null ? (
          children
        ) : (
          <View style={{ paddingHorizontal: 15 }}>
            <Text
              style={[
                variant.text,
                { textAlign: 'center', color: checked ? textColor : kitColors.black },
              ]}
            >
              {label}
            </Text>
          </View>
        )}
      </Pressable>
    </View>
  );
}
