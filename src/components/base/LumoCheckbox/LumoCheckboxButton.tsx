import { Pressable, Text, View } from 'react-native';

import { kitColors } from '../kitColors';
import { kitStyles } from '../kitStyles';
import { useOwnCopy } from '../useOwnCopy';
import type { CheckboxChildProps } from './types';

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
  const [isChecked, setChecked] = useOwnCopy(checked);
  const variant = kitStyles.marquee[size];

  const handlePress = () => {
    if (disabled) return;
    const next = !isChecked;
    setChecked(next);
    onChange?.(next);
  };

  return (
    <View style={style}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityState={{ checked: isChecked, disabled }}
        disabled={disabled}
        onPress={handlePress}
        style={[
          variant.base,
          kitStyles.marquee.border,
          round && variant.round,
          { flexShrink: 1 },
          isChecked
            ? { backgroundColor: checkedColor, borderColor: checkedColor }
            : { backgroundColor: kitColors.white, borderColor: kitColors.gray },
        ]}
      >
        {children !== undefined && children !== null ? (
          children
        ) : (
          <View style={{ paddingHorizontal: 15 }}>
            <Text
              style={[
                variant.text,
                { textAlign: 'center', color: isChecked ? textColor : kitColors.black },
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
