/*
 * Renders a small coloured label whose two colours are worked out by `tagColors` and shared by the
 * text and the optional close glyph. It keeps no state: a press on the glyph only calls `onClose`,
 * and the tag stays until its owner stops rendering it.
 */
import { Text, TouchableOpacity, View } from 'react-native';

import { kitColors } from './kitColors';
import { kitStyles, type KitTagSize } from './kitStyles';
import { LumoIcon } from './LumoIcon';

export interface LumoTagProps {
  name?: string;
  /** The chip's background; with `plain`, its text colour. */
  color?: string;
  /** Not used with `plain`. */
  textColor?: string;
  plain?: boolean;
  size?: KitTagSize;
  round?: boolean;
  closeable?: boolean;
  /**
   * Reached only while `closeable` is set, since the glyph is not drawn otherwise.
   */
  onClose?: () => void;
}

/** Background and text colour of a tag. */
export function tagColors(
  plain: boolean,
  color: string | undefined,
  textColor: string | undefined,
): { background: string; text: string } {
  // `||` makes an empty string count as absent, so the kit's red is used then too. With color
  // 'blue', a plain tag is blue on white; a filled one is white on blue unless `textColor` is
  // given.
  const main = color || kitColors.red;
  return plain
    ? { background: kitColors.white, text: main }
    : { background: main, text: textColor || kitColors.white };
}

/** A small coloured chip, optionally with a close glyph. */
export function LumoTag({
  name,
  color,
  textColor,
  plain = false,
  size = 'mini',
  round = false,
  closeable = false,
  onClose,
}: LumoTagProps) {
  const variant = kitStyles.tag[size];
  const colors = tagColors(plain, color, textColor);
  return (
    <View style={kitStyles.tag.container}>
      <View
        testID="LumoTag"
        style={[
          variant.base,
          round ? variant.round : { borderRadius: 3 },
          { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.background },
        ]}
      >
        <Text style={[variant.text, { color: colors.text }]}>{name}</Text>
        {closeable ? (
          <TouchableOpacity
            accessibilityRole="button"
            testID="LumoTag.close"
            onPress={() => onClose?.()}
          >
            <LumoIcon name="close" size={20} color={colors.text} />
          </TouchableOpacity>
        ) : null}
      </View>
    </View>
  );
}
