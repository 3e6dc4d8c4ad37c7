/*
 * Checks how the single-line input and the text area hold their text and turn props into styles.
 * The cases type with fireEvent.changeText and pass caller values with render or rerender, so
 * typed text and the value prop are tested against each other. No case passes a placeholder, so
 * both components are found by their default one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text, type TextStyle } from 'react-native';

import { kitColors } from '../kitColors';
import { LumoInput } from '../LumoInput';
import { LumoTextarea } from '../LumoTextarea';
import { hostAncestor } from './hostTree';

// Glyph fonts count as loaded, so icons draw at once instead of after an untracked update.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * A function, so that each call searches the current tree. It throws unless exactly one field
 * matches, so a case may mount only one.
 */
const field = () => screen.getByPlaceholderText('请输入内容');

describe('LumoInput', () => {
  it('keeps what the user typed without the caller feeding it back', () => {
    const onChangeText = jest.fn();
    render(<LumoInput onChangeText={onChangeText} />);

    // No value prop is ever passed here, so the text shown afterwards can only come from what the
    // component itself keeps.
    fireEvent.changeText(field(), 'https://detail.1688.com/offer/1.html');

    expect(field()).toHaveDisplayValue('https://detail.1688.com/offer/1.html');
    expect(onChangeText).toHaveBeenCalledWith('https://detail.1688.com/offer/1.html');
  });

  it('shows a new value from the caller at once, also after the user typed', () => {
    const { rerender } = render(<LumoInput value="12" />);
    fireEvent.changeText(field(), '123');
    expect(field()).toHaveDisplayValue('123');

    // The value goes from 12 to a typed 123 and then to 8 from the caller: a changed prop replaces
    // the typed text.
    rerender(<LumoInput value="8" />);
    expect(field()).toHaveDisplayValue('8');
  });

  it.each([
    [undefined, 1],
    [true, 1],
    [false, 0],
  ])('with border %s draws a border %s wide', (border, width) => {
    render(<LumoInput border={border} />);
    // The border belongs to the nearest host view around the field, not to the field itself, hence
    // one level up.
    expect(hostAncestor(field(), 1)).toHaveStyle({ borderWidth: width });
  });

  it('with disabled greys the text and cannot be edited, letting a surrounding pressable react', () => {
    const onPress = jest.fn();
    render(
      <Pressable onPress={onPress}>
        <LumoInput value="Bangkok" disabled pointerEvents="none" />
      </Pressable>,
    );
    expect(field()).toHaveStyle({ color: kitColors.gray });
    expect(field()).not.toBeEnabled();
    // The field takes no press of its own, so the event goes on up to the Pressable around it.
    fireEvent.press(field());
    expect(onPress).toHaveBeenCalled();
  });

  it.each(['default', 'medium', 'small'] as const)(
    'of size %s takes the width of its box and a height that fits Thai marks',
    (size) => {
      render(<LumoInput size={size} />);
      // A web field keeps its natural width of about 190 unless it may shrink below it.
      expect(field()).toHaveStyle({ flexShrink: 1, minWidth: 0 });
      const { height, fontSize } = StyleSheet.flatten(field().props.style) as TextStyle;
      // A font size of 14, for example, needs a height of at least 21. If either style is missing,
      // Number gives NaN and the comparison fails.
      expect(Number(height)).toBeGreaterThanOrEqual(1.5 * Number(fontSize));
    },
  );

  it('shows only beforeInsert when both it and icon are given', () => {
    render(<LumoInput icon="search" beforeInsert={<Text>+66</Text>} />);
    expect(screen.getByText('+66')).toBeOnTheScreen();
    // Searches by the name prop, so an icon component would be found even though it draws no
    // readable text.
    expect(screen.UNSAFE_queryAllByProps({ name: 'search' })).toHaveLength(0);
  });
});

describe('LumoTextarea', () => {
  // "Cotton shirt" is 12 characters with the space. A maxLength of 0 counts as no limit, so the
  // text is "12" and not "12/0".
  it.each([
    [200, '12/200'],
    [undefined, '12'],
    [0, '12'],
  ])('with maxLength %s counts twelve typed characters as %s', (maxLength, count) => {
    render(<LumoTextarea showWordLimit maxLength={maxLength} />);
    fireEvent.changeText(field(), 'Cotton shirt');
    expect(screen.getByText(count)).toBeOnTheScreen();
  });

  it('counts the initial value and shows no count without showWordLimit', () => {
    const { rerender } = render(<LumoTextarea value="abc" showWordLimit maxLength={10} />);
    expect(screen.getByText('3/10')).toBeOnTheScreen();
    // maxLength stays while showWordLimit goes, which shows that a limit alone does not bring up
    // the count.
    rerender(<LumoTextarea value="abc" maxLength={10} />);
    expect(screen.queryByText('3/10')).toBeNull();
  });

  it('is 70 units high unless given a height', () => {
    const { rerender } = render(<LumoTextarea />);
    expect(field()).toHaveStyle({ height: 70 });
    // The height also has to follow a prop that changes on a mounted field, here from 70 to 120.
    rerender(<LumoTextarea height={120} />);
    expect(field()).toHaveStyle({ height: 120 });
  });
});
