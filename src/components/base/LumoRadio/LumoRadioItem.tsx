import { Pressable, Text, View } from 'react-native';

import { kitColors } from '../kitColors';
import { kitStyles } from '../kitStyles';
import { LumoIcon } from '../LumoIcon';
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
  const variant = marquee[size];
  const hasContent = children !== undefined && children !== null;

  return (
    <View style={[{ flexDirection: rowReverse ? 'row-reverse' : 'row' }, style]}>
      <Pressable
        accessibilityRole="radio"
        accessibilityState={{ checked, disabled }}
        disabled={disabled}
        onPress={() => {
          if (!disabled) onChange?.(value);
        }}
        style={[
          { flexDirection: rowReverse ? 'row-reverse' : 'row', alignItems },
          border && [
            variant.base,
            marquee.border,
            { borderColor: checked ? checkedColor : kitColors.gray },
          ],
          disabled && { opacity: 0.5 },
        ]}
      >
        <View style={[marquee.icon, rowReverse ? { marginLeft: 5 } : { marginRight: 5 }]}>
          <LumoIcon
            name={checked ? 'roundChecked' : 'round'}
            size={variant.icon.fontSize}
            color={checked ? checkedColor : kitColors.grayMiddle}
          />
        </View>
        {!hasContent && label !== undefined ? (
          <Text
            style={[
              variant.text,
              { textAlign: 'center', color: checked ? checkedColor : kitColors.black },
            ]}
          >
            {label}
          </Text>
        ) : null}
      </Pressable>
      {hasContent ? <View style={{ flex: 1 }}>{children}</View> : null}
    </View>
  );
}
