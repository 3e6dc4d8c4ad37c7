import { Pressable, Text, View } from 'react-native';

import { kitColors } from '../kitColors';
import { kitStyles } from '../kitStyles';
import { LumoIcon } from '../LumoIcon';
import { useOwnCopy } from '../useOwnCopy';
import type { CheckboxChildProps } from './types';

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
  const [isChecked, setChecked] = useOwnCopy(checked);
  const marquee = kitStyles.marquee;
  const variant = marquee[size];
  const hasContent = children !== undefined && children !== null;

  const handlePress = () => {
    if (disabled) return;
    const next = !isChecked;
    setChecked(next);
    onChange?.(next);
  };

  return (
    <View style={[{ flexDirection: rowReverse ? 'row-reverse' : 'row' }, style]}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityState={{ checked: isChecked, disabled }}
        disabled={disabled}
        onPress={handlePress}
        style={[
          { flexDirection: rowReverse ? 'row-reverse' : 'row', alignItems },
          border && [variant.base, marquee.border],
          { borderColor: isChecked ? checkedColor : kitColors.gray },
          disabled && { opacity: 0.5 },
        ]}
      >
        <View
          style={[
            marquee.icon,
            rowReverse ? { marginLeft: 5 } : { marginRight: 5 },
            disabled && { backgroundColor: kitColors.lightGray },
          ]}
        >
          <LumoIcon
            name={isChecked ? 'checkbox' : 'notCheckbox'}
            size={variant.icon.fontSize}
            color={isChecked ? checkedColor : kitColors.black}
          />
        </View>
        {!hasContent && label !== undefined ? (
          <Text
            style={[
              variant.text,
              {
                textAlign: 'center',
                color: isChecked ? (textColor ?? checkedColor) : kitColors.black,
              },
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
