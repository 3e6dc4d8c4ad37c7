/*
 * Checks the page header and the tag chip. The header cases cover which of its parts are drawn,
 * since a caller's element can take the place of the back glyph or the title, and how the
 * background prop becomes gradient colours. The tag cases read the flattened style of the chip and
 * of its text, because colour, plain, size and round work together on both. Both components find
 * their press targets by test id, as the glyphs have no text to look for.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar, StyleSheet, Text } from 'react-native';

import { kitColors } from '../kitColors';
import { LumoHeader } from '../LumoHeader';
import { LumoTag } from '../LumoTag';

import { loadGlyphFonts } from './glyphFonts';

beforeAll(loadGlyphFonts);

describe('LumoHeader', () => {
  it('draws the status bar, a back glyph that calls onDefaultLeftPress, and the title', () => {
    const onDefaultLeftPress = jest.fn();
    render(<LumoHeader title="Coupons" onDefaultLeftPress={onDefaultLeftPress} />);
    expect(screen.UNSAFE_queryAllByType(StatusBar)).toHaveLength(1);
    expect(StyleSheet.flatten(screen.getByText('Coupons').props.style)).toMatchObject({
      fontSize: 17,
      fontWeight: 'bold',
    });
    fireEvent.press(screen.getByTestId('LumoHeader.back'));
    expect(onDefaultLeftPress).toHaveBeenCalledTimes(1);
  });

  // beforeInsert replaces the back glyph together with its handler, so a press on the caller's
  // element must not reach onDefaultLeftPress. afterInsert is drawn beside it and replaces
  // nothing.
  it('shows only the caller’s left element when given one', () => {
    const onDefaultLeftPress = jest.fn();
    render(
      <LumoHeader
        title="Coupons"
        beforeInsert={<Text>mine</Text>}
        onDefaultLeftPress={onDefaultLeftPress}
        afterInsert={<Text>rules</Text>}
      />,
    );
    expect(screen.queryByTestId('LumoHeader.back')).toBeNull();
    fireEvent.press(screen.getByText('mine'));
    expect(onDefaultLeftPress).not.toHaveBeenCalled();
    expect(screen.getByText('rules')).toBeOnTheScreen();
  });

  // Children win over title even when both are given, so the title text must be gone and not just
  // covered.
  it('lets children replace the title and can leave out the status bar', () => {
    render(
      <LumoHeader title="Coupons" hiddenStatusBar>
        <Text>tabs</Text>
      </LumoHeader>,
    );
    expect(screen.queryByText('Coupons')).toBeNull();
    expect(screen.getByText('tabs')).toBeOnTheScreen();
    expect(screen.UNSAFE_queryAllByType(StatusBar)).toHaveLength(0);
  });

  // A single colour is doubled into two equal stops for the gradient, and a missing one gives two
  // white stops. The column is typed unknown so that undefined, a string and a list fit in one
  // table; the cast below only satisfies the prop type.
  it.each<[string, unknown, readonly string[]]>([
    ['no colour keeps white', undefined, [kitColors.white, kitColors.white]],
    ['a colour is drawn flat', '#FFB422', ['#FFB422', '#FFB422']],
    ['stops stay as they are', ['#FFB422', '#FE7737'], ['#FFB422', '#FE7737']],
  ])('background: %s', (_, backgroundColor, colors) => {
    render(<LumoHeader backgroundColor={backgroundColor as string} />);
    expect(screen.UNSAFE_getByType(LinearGradient).props.colors).toEqual(colors);
  });

  // A wrong value is treated differently from a missing one: 42 gives kit red and a warning, while
  // undefined quietly gives white.
  it('draws a background of the wrong kind in kit red and warns in development', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(<LumoHeader backgroundColor={42 as unknown as string} />);
    expect(screen.UNSAFE_getByType(LinearGradient).props.colors).toEqual([
      kitColors.red,
      kitColors.red,
    ]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"backgroundColor"'));
    warn.mockRestore();
  });
});

describe('LumoTag', () => {
  // Both helpers query at the time of the call, so they must be used after render.
  const chip = () => StyleSheet.flatten(screen.getByTestId('LumoTag').props.style);
  const textColor = (name: string) => StyleSheet.flatten(screen.getByText(name).props.style).color;

  it('is a kit-red mini chip with white text and radius 3 by default', () => {
    render(<LumoTag name="Air" />);
    expect(chip()).toMatchObject({
      backgroundColor: kitColors.red,
      borderRadius: 3,
      paddingHorizontal: 4,
    });
    expect(textColor('Air')).toBe(kitColors.white);
  });

  // With plain, the chip turns white and color moves to the text and the close glyph. The black
  // textColor is passed on purpose to show that it then has no effect.
  it('plain with an orange colour is white with orange text and an orange close glyph', () => {
    const onClose = jest.fn();
    render(
      <LumoTag
        name="Ocean"
        plain
        color="#FFA500"
        textColor="#000000"
        closeable
        onClose={onClose}
      />,
    );
    expect(chip().backgroundColor).toBe(kitColors.white);
    expect(textColor('Ocean')).toBe('#FFA500');
    expect(screen.UNSAFE_getByProps({ name: 'close' }).props).toMatchObject({
      size: 20,
      color: '#FFA500',
    });
    fireEvent.press(screen.getByTestId('LumoTag.close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // The large size sets the paddings, the font size and the radius used with round, 14 in place of
  // the default 3. Without plain, color fills the chip and textColor is used as given. No
  // closeable prop means no close control.
  it('takes its size and round radius from the tag sizes', () => {
    render(<LumoTag name="Land" size="large" round color="#1890FF" textColor="#FFFFFF" />);
    expect(chip()).toMatchObject({
      paddingHorizontal: 8,
      paddingVertical: 4,
      borderRadius: 14,
      backgroundColor: '#1890FF',
    });
    expect(StyleSheet.flatten(screen.getByText('Land').props.style).fontSize).toBe(14);
    expect(screen.queryByTestId('LumoTag.close')).toBeNull();
  });
});
