/*
 * Checks which rows of a cell group carry a bottom line, and what a single row draws and does when
 * pressed. The group cases count on each row being one TouchableOpacity, whose flattened style
 * tells whether the line is there. The other cases mount a row alone or in a group and look at its
 * title, content, arrow and onPress.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Switch, Text, TouchableOpacity } from 'react-native';

import { kitColors } from '../kitColors';
import { LumoCell, type LumoCellProps } from '../LumoCell';

import { loadGlyphFonts } from './glyphFonts';

beforeAll(loadGlyphFonts);

/**
 * Gives one flag per row, in drawing order. Comparing with 1 makes a missing width and a width of
 * 0 both read as no line.
 */
function underlined(count: number, props: LumoCellProps = {}) {
  render(
    <LumoCell {...props}>
      {Array.from({ length: count }, (_, i) => (
        <LumoCell.Item key={i} title={`row ${i + 1}`} />
      ))}
    </LumoCell>,
  );
  return screen
    .UNSAFE_getAllByType(TouchableOpacity)
    .map((row) => StyleSheet.flatten(row.props.style).borderBottomWidth === 1);
}

describe('LumoCell', () => {
  // The line separates rows, so the last row goes without unless lastBorder is set, and a single
  // row counts as the last. border false switches every line off, whatever lastBorder says.
  it.each<[string, number, LumoCellProps, boolean[]]>([
    ['four rows underline all but the last', 4, {}, [true, true, true, false]],
    ['lastBorder underlines the last too', 4, { lastBorder: true }, [true, true, true, true]],
    ['border false underlines none', 4, { border: false }, [false, false, false, false]],
    ['border false wins over lastBorder', 2, { border: false, lastBorder: true }, [false, false]],
    ['a single row has no line', 1, {}, [false]],
    ['a single row with lastBorder has one', 1, { lastBorder: true }, [true]],
  ])('%s', (_, count, props, expected) => {
    expect(underlined(count, props)).toEqual(expected);
  });

  it('draws the line in kit light grey', () => {
    // Outside a group nothing hands the row its line, so it is asked for with the row's own border
    // prop.
    render(<LumoCell.Item title="alone" border />);
    expect(StyleSheet.flatten(screen.UNSAFE_getByType(TouchableOpacity).props.style)).toMatchObject(
      {
        borderBottomWidth: 1,
        borderColor: kitColors.lightGray,
      },
    );
  });

  it('draws a number title as cell text and an element as it comes', () => {
    render(
      <LumoCell.Item title={12} content={<Switch testID="switch" value />} showArrow={false} />,
    );
    expect(StyleSheet.flatten(screen.getByText('12').props.style)).toMatchObject({
      fontSize: 16,
      color: kitColors.black,
    });
    expect(screen.getByTestId('switch')).toBeOnTheScreen();
    expect(screen.UNSAFE_queryAllByProps({ name: 'right' })).toHaveLength(0);
  });

  it('shows the arrow in kit info by default and calls onPress', () => {
    const onPress = jest.fn();
    render(
      <LumoCell>
        <LumoCell.Item title="Settings" content={<Text>on</Text>} onPress={onPress} />
      </LumoCell>,
    );
    expect(screen.UNSAFE_getByProps({ name: 'right' }).props.color).toBe(kitColors.info);
    fireEvent.press(screen.getByText('Settings'));
    // An empty argument list is part of the check: the row calls onPress without the press event.
    expect(onPress).toHaveBeenCalledWith();
  });

  it('a row without onPress can be pressed without harm', () => {
    render(<LumoCell.Item title="About" />);
    expect(() => fireEvent.press(screen.getByText('About'))).not.toThrow();
  });
});
