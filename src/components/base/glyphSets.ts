import AntDesign from '@expo/vector-icons/AntDesign';
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

/** The public icon sets the app draws its glyphs from. */
export const glyphSets = { AntDesign, Feather, FontAwesome, MaterialCommunityIcons } as const;

export type GlyphSetName = keyof typeof glyphSets;

/** The glyph names one set really has. */
export type SetGlyphName<S extends GlyphSetName> = keyof (typeof glyphSets)[S]['glyphMap'] & string;

/** A glyph of one set, as a pair of set and name. */
export type SetGlyph = { [S in GlyphSetName]: readonly [S, SetGlyphName<S>] }[GlyphSetName];

export function hasGlyph(set: GlyphSetName, name: string): boolean {
  const own = Object.prototype.hasOwnProperty;
  return own.call(glyphSets, set) && own.call(glyphSets[set].glyphMap, name);
}
