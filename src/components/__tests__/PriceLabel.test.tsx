/*
 * Checks the text and styles a rendered PriceLabel produces. Each case renders one label, then
 * reads it back either as one joined string of its Text nodes or as a flattened style looked up by
 * text. Together the cases fix how amounts are split, which defaults apply, and when a type
 * outranks the caller's props.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type TextStyle, type ViewStyle } from 'react-native';

import { appColors } from '../../utils/appColors';
import { PriceLabel } from '../PriceLabel';

/**
 * Needs exactly one match: getByText throws on none or several, so a repeated text such as the two
 * "00" parts has to be read another way.
 */
const textStyle = (text: string) =>
  StyleSheet.flatten(screen.getByText(text).props.style) as TextStyle;

/** The label's parts in order, as the customer reads them. */
const partsOf = () =>
  screen
    .UNSAFE_getAllByType(Text)
    .map((node) => String(node.props.children))
    .join('|');

describe('PriceLabel', () => {
  // Decimals are cut from the text, not computed: 0.1 + 0.2 is 0.30000000000000004 and gives 30,
  // and "0.29" stays 29 although 0.29 * 100 falls just under 29. A trailing dot leaves an empty
  // last part.
  it.each<[string, (number | string)[], string]>([
    ['a range', [10, 20], 'THB|10.|00|~|20.|00'],
    ['a range of equal amounts', [10, 10], 'THB|10.|00|~|10.|00'],
    ['a negative second amount alone', [10, -1], 'THB|10.|00'],
    ['one amount', [10], 'THB|10.|00'],
    ['texts as they stand', ['007', '12.'], 'THB|007.|00|~|12.|'],
    ['cut decimals', [0.1 + 0.2, '0.29'], 'THB|0.|30|~|0.|29'],
    ['an empty first amount (the currency still shows)', [''], 'THB'],
  ])('shows %s', (_, priceArray, parts) => {
    render(<PriceLabel priceArray={priceArray} currency="THB" />);
    expect(partsOf()).toBe(parts);
  });

  it('draws its defaults: sizes 10 / 18 / 13 / 17 in BlackMiddle', () => {
    render(<PriceLabel priceArray={[1, 2]} currency="CNY" />);
    expect(textStyle('CNY')).toMatchObject({ fontSize: 10, color: appColors.BlackMiddle });
    expect(textStyle('1.')).toMatchObject({ fontSize: 18 });
    expect(textStyle('~')).toMatchObject({ fontSize: 17, marginHorizontal: 2 });
    const decimals = screen.getAllByText('00').map((node) => StyleSheet.flatten(node.props.style));
    expect(decimals).toEqual([
      expect.objectContaining({ fontSize: 13 }),
      expect.objectContaining({ fontSize: 13 }),
    ]);
  });

  // A caller's colour beats the type's own, unlike sizes, which the type replaces.
  it.each<[1 | 2 | 3 | 4, string | undefined, string]>([
    [3, undefined, appColors.Orange],
    [3, appColors.BlackMiddle, appColors.BlackMiddle],
    [2, undefined, appColors.Gray],
    [1, undefined, appColors.BlackMiddle],
  ])('type %p with color %p is drawn in %s', (type, color, expected) => {
    render(<PriceLabel priceArray={[5]} currency="THB" type={type} color={color} />);
    expect(textStyle('5.').color).toBe(expected);
    expect(textStyle('THB').color).toBe(expected);
  });

  it('lets a type replace the caller sizes', () => {
    render(
      <PriceLabel
        priceArray={[5]}
        currency="THB"
        type={1}
        priceFontSize={14}
        currencyFontSize={9}
      />,
    );
    expect(textStyle('5.')).toMatchObject({ fontSize: 25, fontWeight: 'bold' });
    expect(textStyle('THB').fontSize).toBe(16);
    expect(textStyle('00').fontSize).toBe(18);
  });

  // Types 2 to 4 force the vertical margin to 0 even over wrapStyle.
  it.each<[1 | 2 | 3 | 4 | undefined, number]>([
    [undefined, 20],
    [1, 20],
    [2, 0],
    [3, 0],
    [4, 0],
  ])('type %p keeps vertical spacing %p given a wrapStyle of 20', (type, spacing) => {
    render(<PriceLabel priceArray={[5]} type={type} wrapStyle={{ marginVertical: 20 }} />);
    const wrap = StyleSheet.flatten(screen.getByTestId('PriceLabel').props.style) as ViewStyle;
    expect(wrap.marginVertical).toBe(spacing);
  });
});
