/*
 * Checks that the glyph names in use lead to real drawings, and that unknown names draw nothing.
 * Three tables are held against each other: the kept code points of each icon set, the LumoIcon
 * names that point to a set and a glyph, and the AppGlyph aliases that stand in for names a set
 * lacks. The full maps of the icon package serve as the reference for the first and the last.
 * After the tables, single glyphs are rendered to see that name, size and colour arrive.
 */
import antDesignMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/AntDesign.json';
import featherMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Feather.json';
import fontAwesomeMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome.json';
import materialCommunityMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import { render, screen } from '@testing-library/react-native';

import { AppGlyph, glyphAliases, resolveGlyph } from '../AppGlyph';
import { flagNames } from '../flags';
import { glyphMaps, glyphSets, hasGlyph, type GlyphSetName } from '../glyphSets';
import { glyphs, LumoIcon, type GlyphName } from '../LumoIcon';

// Every glyph name the app's screens and controls ask LumoIcon for.
const appGlyphNames: readonly string[] = [
  // kit controls
  'left',
  'close',
  'dot',
  'right',
  'round',
  'roundChecked',
  'reduce',
  'add',
  'delete',
  'camera',
  'checkbox',
  'notCheckbox',
  // declared for LumoButton's icon
  'roundReduceFill',
  'roundAddFill',
  'roundReduce',
  'roundAdd',
  'radio',
  'email',
  'search',
  'thailand',
  'Indonesia',
  'vietnam',
  'singapore',
  'malaysia',
  'thephilippines',
  'checked',
  // tab bar
  'home',
  'buy',
  'view',
  'account',
  // screens
  'alipay',
  'copy',
  'customerService',
  'filter',
  'finishChecked',
  'label',
  'message',
  'notData',
  'noticeBoard',
  'promptpay',
  'revRoundWarn',
  'roundCloseFill',
  'roundWarn',
  'roundWarnFill',
  'wechat',
  'china',
];

// The sets' full maps, as the icon package ships them.
const fullMaps: Record<GlyphSetName, Record<string, number>> = {
  AntDesign: antDesignMap,
  Feather: featherMap,
  FontAwesome: fontAwesomeMap,
  MaterialCommunityIcons: materialCommunityMap,
};

describe('the glyphs the app keeps', () => {
  // A wrong code point would draw another symbol without any error. Mismatches are gathered into
  // readable lines, so one run names all of them; a kept name that the full map lacks is listed as
  // well, since undefined differs from any code.
  it("draw each set's own glyph: every kept code point is the one of the set's full map", () => {
    const wrong = Object.entries(glyphMaps).flatMap(([set, kept]) =>
      Object.entries(kept)
        .filter(([name, code]) => fullMaps[set as GlyphSetName][name] !== code)
        .map(
          ([name, code]) =>
            `${set} ${name}: ${code}, the set has ${fullMaps[set as GlyphSetName][name]}`,
        ),
    );
    expect(wrong).toEqual([]);
  });
});

describe('LumoIcon glyph set', () => {
  it('has a glyph for every name the app uses', () => {
    // The list is typed as plain strings, so a name missing from the table shows up here by name
    // when the test runs. A name newly used by a screen has to be added to the list to be covered.
    const missing = appGlyphNames.filter((name) => !(name in glyphs));
    expect(missing).toEqual([]);
  });

  // Each entry is a pair of set and glyph name. "flag" is not an icon font, so its names are
  // looked up among the drawings, while the others must exist in their set.
  it.each(Object.entries(glyphs))('"%s" resolves to a real glyph of its set', (_, [set, name]) => {
    if (set === 'flag') expect(flagNames).toContain(name);
    else expect(hasGlyph(set, name)).toBe(true);
  });

  it('draws a set glyph with the given size and colour', () => {
    render(<LumoIcon name="roundChecked" size={30} color="#52C41A" />);
    const glyph = screen.UNSAFE_getByType(glyphSets.MaterialCommunityIcons);
    // The app's own name is translated on the way: "roundChecked" arrives at the set's component
    // as "check-circle".
    expect(glyph.props).toMatchObject({ name: 'check-circle', size: 30, color: '#52C41A' });
  });

  it.each(flagNames)('draws the %s flag as a drawing of the asked size', (name) => {
    // A flag takes its one size as both width and height, and no colour is passed.
    render(<LumoIcon name={name} size={16} />);
    expect(screen.getByTestId(`flag-${name}`).props).toMatchObject({ width: 16, height: 16 });
  });

  it('draws nothing for an unknown name and warns in development', () => {
    // The stub records the warning and keeps it out of the output until it is restored.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { toJSON } = render(<LumoIcon name={'caretup' as GlyphName} />);
    expect(toJSON()).toBeNull();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"caretup"'));
    warn.mockRestore();
  });
});

describe('AppGlyph', () => {
  // Flattens the tables of all sets into rows of set, alias and real name. This runs while the
  // cases are being collected, because it.each needs its rows before any test starts.
  const aliases = Object.entries(glyphAliases).flatMap(([set, table]) =>
    Object.entries(table).map(([alias, name]) => [set as GlyphSetName, alias, name] as const),
  );

  // An alias may only cover a name the set really lacks, or it would hide that glyph behind
  // another one. The full map is checked besides the kept one, as a name can be absent from the
  // kept glyphs and still exist in the set.
  it.each(aliases)('%s "%s" is no glyph of the set and stands in as "%s"', (set, alias, name) => {
    // The name is wrapped in an array so that it is taken as one key; as a plain string, a dot in
    // it would be read as a path.
    expect(fullMaps[set]).not.toHaveProperty([alias]);
    expect(hasGlyph(set, alias)).toBe(false);
    expect(hasGlyph(set, name)).toBe(true);
    expect(resolveGlyph(set, alias)).toBe(name);
  });

  // The counterpart of the aliases: names that are real glyphs must come back unchanged.
  it.each<[GlyphSetName, string]>([
    ['AntDesign', 'close'],
    ['AntDesign', 'left'],
    ['AntDesign', 'down'],
    ['AntDesign', 'up'],
    ['AntDesign', 'bars'],
    ['Feather', 'search'],
    ['Feather', 'more-vertical'],
    ['Feather', 'share-2'],
    ['Feather', 'map-pin'],
    ['Feather', 'edit'],
    ['Feather', 'plus'],
    ['FontAwesome', 'angle-double-down'],
    ['FontAwesome', 'map-marker'],
    ['MaterialCommunityIcons', 'content-copy'],
  ])('%s "%s" is drawn by its own name', (set, name) => {
    expect(resolveGlyph(set, name)).toBe(name);
  });

  it('draws the stand-in of an older name', () => {
    render(<AppGlyph set="AntDesign" name="closecircleo" size={14} color="#BFBFBF" />);
    expect(screen.UNSAFE_getByType(glyphSets.AntDesign).props).toMatchObject({
      name: 'close-circle',
      size: 14,
      color: '#BFBFBF',
    });
  });

  // The casts let names through that the types would refuse. Each render is read through its own
  // result, and the two warnings show that an unknown set is reported just like an unknown name
  // and does not throw.
  it('draws nothing for a name the set lacks, and for an unknown set', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const lacking = render(<AppGlyph set="Feather" name={'message1' as 'search'} />);
    expect(lacking.toJSON()).toBeNull();
    const unknownSet = render(<AppGlyph set={'Ionicons' as 'Feather'} name="search" />);
    expect(unknownSet.toJSON()).toBeNull();
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});
