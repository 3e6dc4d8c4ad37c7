/*
 * Maps the app's glyph names to what draws them, and renders one glyph by name. LumoIcon checks
 * the name against the table, then branches on the first entry of the pair it finds: 'flag' leads
 * to a lazily loaded drawing inside Suspense, and another value picks a component from glyphSets.
 * The name type is derived from the table and the runtime check reads the same table, so a new
 * entry extends both.
 */
import { memo, Suspense } from 'react';
import { View, type StyleProp, type TextStyle } from 'react-native';

import { lazyComponent } from '../../utils/lazyComponent';
import type { FlagName } from './flags';
import { glyphSets, type SetGlyph } from './glyphSets';
import { kitColors } from './kitColors';

// The flags are drawings, and with them the drawing library: they load with the
// first flag shown (the dialling codes of the sign-in screens), not with the tab bar.
const FlagGlyph = lazyComponent(() => import('./drawings'), 'FlagGlyph');

/**
 * The first element tells the two kinds apart. The table is checked against this type with
 * satisfies, which keeps its literal keys for GlyphName.
 */
type GlyphSource = SetGlyph | readonly ['flag', FlagName];

/** The app's glyph names and what draws each: a glyph of a public set, or a flag drawing. */
export const glyphs = {
  // kit controls
  left: ['AntDesign', 'left'],
  right: ['AntDesign', 'right'],
  close: ['AntDesign', 'close'],
  dot: ['MaterialCommunityIcons', 'circle-medium'],
  round: ['MaterialCommunityIcons', 'checkbox-blank-circle-outline'],
  roundChecked: ['MaterialCommunityIcons', 'check-circle'],
  checkbox: ['MaterialCommunityIcons', 'checkbox-marked'],
  notCheckbox: ['MaterialCommunityIcons', 'checkbox-blank-outline'],
  radio: ['MaterialCommunityIcons', 'radiobox-marked'],
  checked: ['MaterialCommunityIcons', 'check'],
  reduce: ['AntDesign', 'minus'],
  add: ['AntDesign', 'plus'],
  roundReduce: ['MaterialCommunityIcons', 'minus-circle-outline'],
  roundReduceFill: ['MaterialCommunityIcons', 'minus-circle'],
  roundAdd: ['MaterialCommunityIcons', 'plus-circle-outline'],
  roundAddFill: ['MaterialCommunityIcons', 'plus-circle'],
  delete: ['AntDesign', 'delete'],
  camera: ['AntDesign', 'camera'],
  search: ['Feather', 'search'],
  email: ['MaterialCommunityIcons', 'email-outline'],
  // tab bar
  home: ['AntDesign', 'home'],
  buy: ['AntDesign', 'shopping'],
  view: ['AntDesign', 'eye'],
  account: ['AntDesign', 'user'],
  // screens
  alipay: ['AntDesign', 'alipay-circle'],
  wechat: ['AntDesign', 'wechat'],
  promptpay: ['MaterialCommunityIcons', 'qrcode'],
  copy: ['AntDesign', 'copy'],
  customerService: ['AntDesign', 'customer-service'],
  filter: ['AntDesign', 'filter'],
  finishChecked: ['MaterialCommunityIcons', 'checkbox-marked-circle'],
  label: ['AntDesign', 'tag'],
  message: ['AntDesign', 'message'],
  notData: ['AntDesign', 'inbox'],
  noticeBoard: ['AntDesign', 'notification'],
  revRoundWarn: ['AntDesign', 'info-circle'],
  roundWarn: ['MaterialCommunityIcons', 'alert-circle-outline'],
  roundWarnFill: ['MaterialCommunityIcons', 'alert-circle'],
  roundCloseFill: ['MaterialCommunityIcons', 'close-circle'],
  // dialling-code flags
  china: ['flag', 'china'],
  thailand: ['flag', 'thailand'],
  Indonesia: ['flag', 'Indonesia'],
  vietnam: ['flag', 'vietnam'],
  singapore: ['flag', 'singapore'],
  malaysia: ['flag', 'malaysia'],
  thephilippines: ['flag', 'thephilippines'],
} as const satisfies Record<string, GlyphSource>;

export type GlyphName = keyof typeof glyphs;

export interface LumoIconProps {
  name: GlyphName;
  size?: number;
  /**
   * Used by glyphs of a set only; the flag branch passes on neither this nor style.
   */
  color?: string;
  style?: StyleProp<TextStyle>;
}

export const DEFAULT_ICON_SIZE = 16;
export const DEFAULT_ICON_COLOR = kitColors.black;

/**
 * Tests own keys, so an inherited name such as "toString" is refused, which an "in" test would
 * accept.
 */
export function isGlyphName(name: unknown): name is GlyphName {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(glyphs, name);
}

function LumoIconBase({
  name,
  size = DEFAULT_ICON_SIZE,
  color = DEFAULT_ICON_COLOR,
  style,
}: LumoIconProps) {
  // The type already limits the name, but an unchecked value can still arrive at run time, and
  // destructuring its missing entry would throw. Such a name draws nothing and takes no space; the
  // warning appears in development only.
  if (!isGlyphName(name)) {
    if (__DEV__) console.warn(`LumoIcon: no glyph for "${String(name)}"`);
    return null;
  }
  // For example, "search" gives set 'Feather' and glyph 'search', while "china" gives 'flag' and
  // 'china'.
  const [set, glyph] = glyphs[name] as GlyphSource;
  if (set === 'flag') {
    // While the drawing module loads, an empty square of the requested size holds the flag's place
    // in the layout.
    return (
      <Suspense fallback={<View style={{ width: size, height: size }} />}>
        <FlagGlyph name={glyph as FlagName} size={size} />
      </Suspense>
    );
  }
  // The cast affects types only: it lets one element serve every set, while the component is still
  // the one stored under this set's name.
  const Icon = glyphSets[set] as (typeof glyphSets)['AntDesign'];
  return <Icon name={glyph as never} size={size} color={color} style={style} />;
}

/** A glyph of the app's own icon set, by name. */
export const LumoIcon = memo(LumoIconBase);
