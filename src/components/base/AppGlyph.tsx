import { memo } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { glyphSets, hasGlyph, type GlyphSetName, type SetGlyphName } from './glyphSets';

/**
 * Older names of a set's glyphs that its current release renamed or dropped,
 * each with the glyph that stands in for it.
 */
export const glyphAliases = {
  AntDesign: {
    arrowright: 'arrow-right',
    caretdown: 'caret-down',
    caretup: 'caret-up',
    checkcircle: 'check-circle',
    closecircleo: 'close-circle',
    customerservice: 'customer-service',
    ellipsis1: 'ellipsis',
    exclamationcircleo: 'exclamation-circle',
    grid: 'appstore',
    message1: 'message',
    search1: 'search',
  },
  Feather: {},
  FontAwesome: {},
  MaterialCommunityIcons: {},
} as const satisfies { [S in GlyphSetName]: Record<string, SetGlyphName<S>> };

type AliasName<S extends GlyphSetName> = keyof (typeof glyphAliases)[S] & string;

/** A name `AppGlyph` accepts for set S: one of the glyphs the app keeps of the set, or an older alias. */
export type AppGlyphName<S extends GlyphSetName> = SetGlyphName<S> | AliasName<S>;

/** The set's glyph that draws `name`, or nothing when the set has none for it. */
export function resolveGlyph(set: GlyphSetName, name: string): string | undefined {
  if (hasGlyph(set, name)) return name;
  const own = Object.prototype.hasOwnProperty;
  if (!own.call(glyphAliases, set)) return undefined;
  const aliases: Readonly<Record<string, string>> = glyphAliases[set];
  return own.call(aliases, name) ? aliases[name] : undefined;
}

export type AppGlyphProps = {
  [S in GlyphSetName]: {
    set: S;
    name: AppGlyphName<S>;
    size?: number;
    color?: string;
    style?: StyleProp<TextStyle>;
    testID?: string;
  };
}[GlyphSetName];

function AppGlyphBase({ set, name, size, color, style, testID }: AppGlyphProps) {
  const glyph = resolveGlyph(set, name);
  if (glyph === undefined) {
    if (__DEV__) console.warn(`AppGlyph: ${set} has no glyph "${String(name)}"`);
    return null;
  }
  const Icon = glyphSets[set] as (typeof glyphSets)['AntDesign'];
  return <Icon name={glyph as never} size={size} color={color} style={style} testID={testID} />;
}

/** A glyph of a public icon set by its set and name; older names draw their nearest glyph. */
export const AppGlyph = memo(AppGlyphBase);
