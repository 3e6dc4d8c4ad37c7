import createIconSet from '@expo/vector-icons/createIconSet';
import antDesignFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/AntDesign.ttf';
import featherFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Feather.ttf';
import fontAwesomeFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf';
import materialCommunityFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf';

/**
 * The glyphs the app draws from each public icon set: its name in the set and
 * its code point in the set's font. Only these travel with the app, not the
 * sets' full maps of thousands of names.
 *
 * To draw another glyph, add one line to its set below, `'name': code,` with the
 * code from the set's full map in
 * node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/<Set>.json;
 * the glyph test checks every code here against that map.
 */
export const glyphMaps = {
  AntDesign: {
    'alipay-circle': 62460,
    appstore: 62470,
    'arrow-right': 61719,
    bars: 62481,
    camera: 61754,
    'caret-down': 62500,
    'caret-up': 62503,
    'check-circle': 62505,
    close: 62512,
    'close-circle': 62513,
    copy: 61792,
    'customer-service': 62535,
    delete: 62538,
    down: 62554,
    ellipsis: 62559,
    'exclamation-circle': 62566,
    eye: 61838,
    filter: 62596,
    home: 61903,
    inbox: 61909,
    'info-circle': 62633,
    left: 62643,
    message: 61949,
    minus: 61950,
    notification: 61960,
    plus: 61978,
    right: 62710,
    search: 62723,
    shopping: 62730,
    tag: 62063,
    up: 62772,
    user: 62087,
    wechat: 62788,
  },
  Feather: {
    edit: 61791,
    'map-pin': 61848,
    'more-vertical': 61865,
    plus: 61888,
    search: 61904,
    'share-2': 61909,
  },
  FontAwesome: {
    'angle-double-down': 61699,
    'map-marker': 61505,
  },
  MaterialCommunityIcons: {
    'alert-circle': 983080,
    'alert-circle-outline': 984534,
    check: 983340,
    'check-circle': 984544,
    'checkbox-blank-circle-outline': 983344,
    'checkbox-blank-outline': 983345,
    'checkbox-marked': 983346,
    'checkbox-marked-circle': 983347,
    'circle-medium': 985566,
    'close-circle': 983385,
    'content-copy': 983439,
    'email-outline': 983536,
    'minus-circle': 983926,
    'minus-circle-outline': 983927,
    'plus-circle': 984087,
    'plus-circle-outline': 984089,
    qrcode: 984114,
    'radiobox-marked': 984126,
  },
} as const;

/** The icon sets the app draws its glyphs from, each with its own font file. */
export const glyphSets = {
  AntDesign: createIconSet(glyphMaps.AntDesign, 'anticon', antDesignFont),
  Feather: createIconSet(glyphMaps.Feather, 'feather', featherFont),
  FontAwesome: createIconSet(glyphMaps.FontAwesome, 'FontAwesome', fontAwesomeFont),
  MaterialCommunityIcons: createIconSet(
    glyphMaps.MaterialCommunityIcons,
    'material-community',
    materialCommunityFont,
  ),
};

export type GlyphSetName = keyof typeof glyphMaps;

/** The glyph names the app keeps of one set. */
export type SetGlyphName<S extends GlyphSetName> = keyof (typeof glyphMaps)[S] & string;

/** A glyph of one set, as a pair of set and name. */
export type SetGlyph = { [S in GlyphSetName]: readonly [S, SetGlyphName<S>] }[GlyphSetName];

export function hasGlyph(set: GlyphSetName, name: string): boolean {
  const own = Object.prototype.hasOwnProperty;
  return own.call(glyphMaps, set) && own.call(glyphMaps[set], name);
}
