/*
 * Renders the kit button with different props and checks what reaches the touchable, the gradient
 * face, the spinner and the label. Each case starts from renderButton, which draws the label
 * "Pay", so a query for that text finds the button. Glyph fonts are loaded before the first case.
 * Cases that compare two buttons read the first one's values, unmount it and then render the
 * second.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, StyleSheet, TouchableOpacity } from 'react-native';

import { kitColors } from '../kitColors';
import { LumoButton, type LumoButtonProps } from '../LumoButton';

import { loadGlyphFonts } from './glyphFonts';

// Jest waits for the promise loadGlyphFonts returns, so no case starts while a font is still
// loading.
beforeAll(loadGlyphFonts);

function renderButton(props: LumoButtonProps = {}) {
  const utils = render(<LumoButton {...props}>Pay</LumoButton>);
  const touchable = utils.UNSAFE_getByType(TouchableOpacity);
  // The gradient is looked up again on each call, so a case can read its props both before and
  // after a rerender.
  const face = () => utils.UNSAFE_getByType(LinearGradient);
  // Flattening merges the nested style list with later entries winning, so the cases compare the
  // values that take effect.
  return { ...utils, touchable, face, faceStyle: () => StyleSheet.flatten(face().props.style) };
}

describe('LumoButton', () => {
  it('calls onPress with the press event', () => {
    const onPress = jest.fn();
    renderButton({ onPress });
    // The second argument is the event handed to the handler; the press starts at the label and
    // travels up to the touchable.
    fireEvent.press(screen.getByText('Pay'), { nativeEvent: { pageX: 1 } });
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onPress.mock.calls[0][0]).toMatchObject({ nativeEvent: { pageX: 1 } });
  });

  it('without onPress shows press feedback and does nothing', () => {
    const { touchable } = renderButton();
    expect(touchable.props.activeOpacity).toBe(0.85);
    expect(() => fireEvent.press(screen.getByText('Pay'))).not.toThrow();
  });

  // Dimming follows disabled and the spinner follows loading. With both set, disabled decides the
  // feedback (1, so a touch changes nothing visible) and the face opacity (0.5), while the spinner
  // still shows.
  it.each([
    // state, feedback opacity, face opacity, spinner
    ['loading', { loading: true }, 0.85, 1, true],
    ['disabled', { disabled: true }, 1, 0.5, false],
    ['loading and disabled', { loading: true, disabled: true }, 1, 0.5, true],
  ])('%s: ignores presses', (_, props, feedback, faceOpacity, spinner) => {
    const onPress = jest.fn();
    const { touchable, faceStyle } = renderButton({ ...props, onPress });
    fireEvent.press(screen.getByText('Pay'));
    expect(onPress).not.toHaveBeenCalled();
    expect(touchable.props.activeOpacity).toBe(feedback);
    expect(faceStyle().opacity).toBe(faceOpacity);
    // The queryAll form returns an empty list when nothing matches, so one line covers both the 1
    // and the 0 case.
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(spinner ? 1 : 0);
  });

  it('tints the spinner and the label with color', () => {
    renderButton({ loading: true, color: '#FA4E04' });
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe('#FA4E04');
    expect(StyleSheet.flatten(screen.getByText('Pay').props.style).color).toBe('#FA4E04');
  });

  it('draws a kit-red face from left to right by default', () => {
    const { face } = renderButton();
    expect(face().props).toMatchObject({
      colors: [kitColors.red, kitColors.red],
      start: { x: 0, y: 0 },
      end: { x: 1, y: 0 },
    });
  });

  it('draws "white" and ["white", "white"] as the same flat face', () => {
    const one = renderButton({ linearColor: 'white' }).face().props.colors;
    // The colours are already held in `one`; an unmounted tree can no longer be queried.
    screen.unmount();
    const two = renderButton({ linearColor: ['white', 'white'] }).face().props.colors;
    expect(one).toEqual(['white', 'white']);
    expect(two).toEqual(one);
  });

  it('follows linearColor and keeps its last colours once it is taken away', () => {
    const { face, rerender } = renderButton({ linearColor: '#FFB422' });
    rerender(<LumoButton linearColor={['#FFB422', '#FE7737']}>Pay</LumoButton>);
    expect(face().props.colors).toEqual(['#FFB422', '#FE7737']);
    // Taking the prop away does not bring back kit red: the two stops from the previous render
    // must stay. The red default is for a button that was given no linearColor.
    rerender(<LumoButton>Pay</LumoButton>);
    expect(face().props.colors).toEqual(['#FFB422', '#FE7737']);
  });

  // Size sets the filling of an inline button, 50 or 20, while block brings it down to 10 and
  // turns the touchable's direction to column.
  it.each([
    ['inline, default size', {}, 50, 'row'],
    ['inline, mini', { size: 'mini' as const }, 20, 'row'],
    // A full-width face keeps a small inset, so a long label never touches the rim.
    ['block', { block: true }, 10, 'column'],
  ])('%s: horizontal filling %p', (_, props, filling, direction) => {
    const { touchable, faceStyle } = renderButton(props);
    expect(faceStyle().paddingHorizontal).toBe(filling);
    expect(StyleSheet.flatten(touchable.props.style).flexDirection).toBe(direction);
  });

  it('gives the face its round radius and border only when asked', () => {
    const plain = renderButton().faceStyle();
    expect(plain).toMatchObject({ borderWidth: 0, paddingVertical: 10 });
    // Checked separately, because toMatchObject says nothing about keys left out of the expected
    // object.
    expect(plain.borderRadius).toBeUndefined();
    screen.unmount();
    const outlined = renderButton({
      size: 'small',
      round: true,
      border: true,
      borderColor: '#BFBFBF',
    });
    // The small size brings the vertical padding from 10 down to 6; the radius of 17 comes with
    // round, the 1-wide border with border.
    expect(outlined.faceStyle()).toMatchObject({
      borderWidth: 1,
      borderColor: '#BFBFBF',
      borderRadius: 17,
      paddingVertical: 6,
    });
  });

  it('puts the glyph before the label and moves the label 10 to the right', () => {
    renderButton({ icon: 'add' });
    expect(StyleSheet.flatten(screen.getByText('Pay').props.style).marginLeft).toBe(10);
  });

  it('warns in development about a prop of the wrong kind and still draws', () => {
    // The spy has to be in place before the render that triggers the warning, and it keeps the
    // message out of the test output.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    renderButton({ block: 'yes' as unknown as boolean });
    expect(screen.getByText('Pay')).toBeOnTheScreen();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"block"'));
    // Puts the real console.warn back, so later cases do not run with a silenced console.
    warn.mockRestore();
  });
});
