import type { ReactNode } from 'react';
import {
  Pressable,
  Text,
  View,
  type FlexAlignType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { kitColors } from './kitColors';
import { kitStyles, type KitSize } from './kitStyles';
import { LumoIcon, type GlyphName } from './LumoIcon';

// The drawing the checkbox and radio children share; each kind keeps its own
// press rule, glyphs and colours.

type ChoiceRole = 'checkbox' | 'radio';

const hasContent = (children: ReactNode) => children !== undefined && children !== null;

export interface MarqueeButtonProps {
  role: ChoiceRole;
  checked: boolean;
  disabled: boolean;
  onPress: () => void;
  size: KitSize;
  round: boolean;
  /** Fill of the chosen button. */
  checkedColor: string;
  /** Frame of the chosen button. */
  checkedBorderColor: string;
  /** Frame of the button while not chosen. */
  idleBorderColor: string;
  /** Label of the chosen button. */
  textColor: string;
  /** Whether the button may shrink below its label's width. */
  shrink?: boolean;
  label?: string;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** A framed chip that fills while chosen, with the caller's content or a centred label. */
export function MarqueeButton({
  role,
  checked,
  disabled,
  onPress,
  size,
  round,
  checkedColor,
  checkedBorderColor,
  idleBorderColor,
  textColor,
  shrink = false,
  label,
  children,
  style,
}: MarqueeButtonProps) {
  const variant = kitStyles.marquee[size];
  return (
    <View style={style}>
      <Pressable
        accessibilityRole={role}
        accessibilityState={{ checked, disabled }}
        aria-checked={checked}
        disabled={disabled}
        onPress={onPress}
        style={[
          variant.base,
          kitStyles.marquee.border,
          round && variant.round,
          shrink && { flexShrink: 1 },
          checked
            ? { backgroundColor: checkedColor, borderColor: checkedBorderColor }
            : { backgroundColor: kitColors.white, borderColor: idleBorderColor },
        ]}
      >
        {hasContent(children) ? (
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

export interface MarqueeItemProps {
  role: ChoiceRole;
  checked: boolean;
  disabled: boolean;
  onPress: () => void;
  size: KitSize;
  alignItems: FlexAlignType;
  rowReverse: boolean;
  /** The frame of the pressable part, if any. */
  frameStyle?: StyleProp<ViewStyle>;
  glyph: GlyphName;
  glyphColor: string;
  glyphStyle?: StyleProp<ViewStyle>;
  /** Label of the chosen item. */
  labelColor: string;
  label?: string;
  /** Drawn beside the glyph in place of the label; pressing it does nothing. */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** A glyph with a label, or with content beside it. */
export function MarqueeItem({
  role,
  checked,
  disabled,
  onPress,
  size,
  alignItems,
  rowReverse,
  frameStyle,
  glyph,
  glyphColor,
  glyphStyle,
  labelColor,
  label,
  children,
  style,
}: MarqueeItemProps) {
  const marquee = kitStyles.marquee;
  const variant = marquee[size];
  const content = hasContent(children);

  return (
    <View style={[{ flexDirection: rowReverse ? 'row-reverse' : 'row' }, style]}>
      <Pressable
        accessibilityRole={role}
        accessibilityState={{ checked, disabled }}
        aria-checked={checked}
        disabled={disabled}
        onPress={onPress}
        style={[
          { flexDirection: rowReverse ? 'row-reverse' : 'row', alignItems },
          frameStyle,
          disabled && { opacity: 0.5 },
        ]}
      >
        <View
          style={[marquee.icon, rowReverse ? { marginLeft: 5 } : { marginRight: 5 }, glyphStyle]}
        >
          <LumoIcon name={glyph} size={variant.icon.fontSize} color={glyphColor} />
        </View>
        {!content && label !== undefined ? (
          <Text
            style={[
              variant.text,
              { textAlign: 'center', color: checked ? labelColor : kitColors.black },
            ]}
          >
            {label}
          </Text>
        ) : null}
      </Pressable>
      {content ? <View style={{ flex: 1 }}>{children}</View> : null}
    </View>
  );
}
