/*
 * Renders the submit button and checks its loading state, the colours and direction it hands to
 * LinearGradient, and which border settings win. Flat buttons go through the same gradient
 * component, so the colour tests read its props in both cases.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator } from 'react-native';

import { appColors } from '../../utils/appColors';
import { hostAncestor } from '../base/__tests__/hostTree';
import { CommonSubmitButton, type CommonSubmitButtonProps } from '../CommonSubmitButton';

/**
 * Looks up by component type and throws unless exactly one gradient is drawn.
 */
const gradient = () => screen.UNSAFE_getByType(LinearGradient);

describe('CommonSubmitButton', () => {
  it('ignores presses while loading and keeps its label beside the spinner', () => {
    const onPress = jest.fn();
    const { rerender } = render(<CommonSubmitButton title="Next" loading onPress={onPress} />);

    fireEvent.press(screen.getByText('Next'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(1);
    expect(screen.getByText('Next')).toBeOnTheScreen();

    rerender(<CommonSubmitButton title="Next" onPress={onPress} />);
    fireEvent.press(screen.getByText('Next'));
    // Counts over both renders: 1 means the press made while loading was dropped, not kept for
    // later.
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
  });

  // A flat fill is the same colour listed twice. Fewer than two entries in colors are disregarded,
  // and color, or orange without it, fills both places; from two entries on, the list is passed as
  // it is.
  it.each<[string, Pick<CommonSubmitButtonProps, 'colors' | 'color'>, string[]]>([
    ['nothing: flat orange', {}, [appColors.Orange, appColors.Orange]],
    [
      'one colour in the list: flat orange',
      { colors: ['#111111'] },
      [appColors.Orange, appColors.Orange],
    ],
    ['color alone: flat in that colour', { color: '#222222' }, ['#222222', '#222222']],
    [
      'one listed colour and color: flat in color',
      { colors: ['#111111'], color: '#222222' },
      ['#222222', '#222222'],
    ],
    [
      'two or more colours: the gradient, color ignored',
      { colors: ['#111111', '#333333', '#555555'], color: '#222222' },
      ['#111111', '#333333', '#555555'],
    ],
  ])('draws %s', (_case, props, expected) => {
    render(<CommonSubmitButton title="Pay" {...props} />);
    expect(gradient().props.colors).toEqual(expected);
  });

  // The start stays at the top left corner, so the end alone sets the direction: y 1 runs
  // downwards, x 1 runs to the right.
  it.each([
    [false, { x: 0, y: 1 }],
    [true, { x: 1, y: 0 }],
  ])('with isHorizontal %s ends the gradient at %o', (isHorizontal, end) => {
    render(<CommonSubmitButton title="Pay" isHorizontal={isHorizontal} />);
    expect(gradient().props.start).toEqual({ x: 0, y: 0 });
    expect(gradient().props.end).toEqual(end);
  });

  // The wrap style asks for radius 4, yet 1000 is expected although no borderRadius prop is
  // passed: the component's own value wins as well. flex has no competing prop and survives.
  it('lets its border props override the wrap style, so borderWidth 0 draws no border', () => {
    render(
      <CommonSubmitButton
        title="Add to cart"
        borderWidth={0}
        borderColor="transparent"
        wrapStyle={{ borderWidth: 3, borderRadius: 4, flex: 1 }}
      />,
    );
    // the pressable's host parent is the gradient's box
    expect(hostAncestor(screen.getByRole('button'), 1)).toHaveStyle({
      borderWidth: 0,
      borderColor: 'transparent',
      borderRadius: 1000,
      flex: 1,
    });
  });
});
