/*
 * Checks the number stepper in two groups: how it bounds and reports counts, and how it looks. The
 * first group presses the buttons or types into the field, then compares the calls to onChange
 * with the text shown. The two may differ while the customer types, since a value is reported at
 * once but the field's text is only settled on blur. The second group reads flattened styles and
 * the props of the native views.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { appColors } from '../../../utils/appColors';
import { Stepper } from '../Stepper';

// The glyph font counts as loaded, so the glyphs draw at once.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Gives the text in the field, not the count last reported, so expectations are strings such as
 * '3'.
 */
const shown = () => screen.getByTestId('Stepper.input').props.value as string;
const buttonStyle = (id: 'Stepper.reduce' | 'Stepper.add') =>
  StyleSheet.flatten(screen.getByTestId(id).props.style) as ViewStyle;

describe('Stepper bounds', () => {
  // The last column is the count onChange should get, with null for no call at all. A value of 9
  // with max 5 shows the bound at work on reduce: 9 less 1 is 8, still above 5, so 5 is reported.
  // An undefined max leaves counting up unbounded.
  it.each<
    [string, number | string, number | undefined, 'Stepper.reduce' | 'Stepper.add', number | null]
  >([
    ['does not go below min', 1, 5, 'Stepper.reduce', null],
    ['does not go above max', 5, 5, 'Stepper.add', null],
    ['counts up inside the bounds', 1, 5, 'Stepper.add', 2],
    ['counts down inside the bounds', 3, 5, 'Stepper.reduce', 2],
    ['counts on from a numeric text', '2', undefined, 'Stepper.add', 3],
    ['brings a value above max back to max', 9, 5, 'Stepper.reduce', 5],
  ])('%s', (_, value, max, button, reported) => {
    const onChange = jest.fn();
    render(<Stepper value={value} min={1} max={max} onChange={onChange} />);
    fireEvent.press(screen.getByTestId(button));
    if (reported === null) expect(onChange).not.toHaveBeenCalled();
    else expect(onChange).toHaveBeenCalledWith(reported);
  });

  // Columns are the typed text, the count reported (null for none) and the text left after blur.
  // All rows start at 3 with bounds 1 to 10, so '99' reports 10 and ends as '10', while '2.5'
  // reports nothing and returns to '3'.
  it.each<[string, string, number | null, string]>([
    ['a typed number above max is kept at max', '99', 10, '10'],
    ['a typed number below min is kept at min', '-4', 1, '1'],
    ['a typed number inside the bounds is taken', '7', 7, '7'],
    ['a typed text that is no number is dropped', 'abc', null, '3'],
    ['a typed decimal is no count and goes back to the last count', '2.5', null, '3'],
    ['a typed decimal with a zero fraction is no count either', '4.0', null, '3'],
    ['a number in exponent form is no count', '1e1', null, '3'],
    ['an emptied field is dropped', '', null, '3'],
  ])('%s', (_, typed, reported, after) => {
    const onChange = jest.fn();
    render(<Stepper value={3} min={1} max={10} onChange={onChange} />);
    const input = screen.getByTestId('Stepper.input');
    fireEvent.changeText(input, typed);
    // Reported while the field still has focus: a submit pressed now sends it.
    if (reported === null) expect(onChange).not.toHaveBeenCalled();
    else expect(onChange.mock.calls).toEqual([[reported]]);
    // Leaving the field settles its text but must not report again, so the call count stays what
    // it was after typing.
    fireEvent(input, 'blur');
    expect(onChange).toHaveBeenCalledTimes(reported === null ? 0 : 1);
    expect(shown()).toBe(after);
  });

  it('reports each edit that reads as a number while the customer types', () => {
    const onChange = jest.fn();
    render(<Stepper value={1} min={1} max={99} onChange={onChange} />);
    const input = screen.getByTestId('Stepper.input');
    // From a count of 1, the empty text is no number, '1' changes nothing, '12' reports 12, '12a'
    // is no number, and '120' is held to 99 and reported as 99.
    for (const text of ['', '1', '12', '12a', '120']) fireEvent.changeText(input, text);
    expect(onChange.mock.calls).toEqual([[12], [99]]);
    // The field keeps the typed '120' although 99 was reported; rewriting it during typing would
    // disturb the customer's next keystroke.
    expect(shown()).toBe('120');
    fireEvent(input, 'blur');
    expect(shown()).toBe('99');
  });

  it('counts on by itself when the caller does not feed the value back', () => {
    const onChange = jest.fn();
    render(<Stepper value={1} min={1} onChange={onChange} />);
    fireEvent.press(screen.getByTestId('Stepper.add'));
    // The value prop is still 1, so reaching 3 requires the second press to start from the
    // stepper's own count of 2.
    fireEvent.press(screen.getByTestId('Stepper.add'));
    expect(onChange.mock.calls).toEqual([[2], [3]]);
    expect(shown()).toBe('3');
  });

  it('takes a new value from the caller', () => {
    const { rerender } = render(<Stepper value={2} min={1} />);
    // Only the prop changes here, with no press or typing, so the shown 8 has to come from the
    // rerender.
    rerender(<Stepper value={8} min={1} />);
    expect(shown()).toBe('8');
  });

  it('works without a handler', () => {
    render(<Stepper value={1} min={1} />);
    fireEvent.press(screen.getByTestId('Stepper.add'));
    // The own count moves on even though there is no onChange to call.
    expect(shown()).toBe('2');
  });
});

describe('Stepper look', () => {
  it('lets its number field fill the room between the buttons, never its natural width', () => {
    render(<Stepper value={1} min={1} width={120} />);
    // On the web a field without a zero minimum width keeps about 175 and
    // pushes the increase button out of a 120-wide stepper.
    expect(screen.getByTestId('Stepper.input')).toHaveStyle({ minWidth: 0, flexShrink: 1 });
  });

  it('is 150 by 30 with framed white buttons by default', () => {
    render(<Stepper value={1} min={1} />);
    expect(StyleSheet.flatten(screen.getByTestId('Stepper').props.style)).toMatchObject({
      width: 150,
      height: 30,
    });
    // An opacity of 1 is part of the default look; the disabled stepper draws the same buttons at
    // 0.3.
    expect(buttonStyle('Stepper.add')).toMatchObject({
      borderWidth: 1,
      borderColor: appColors.GrayBorder,
      backgroundColor: appColors.White,
      opacity: 1,
    });
  });

  it('draws no frame with border false and takes the caller sizes', () => {
    render(<Stepper value={1} min={1} width={110} height={26} border={false} />);
    expect(StyleSheet.flatten(screen.getByTestId('Stepper').props.style)).toMatchObject({
      width: 110,
      height: 26,
    });
    // The width is expected as an explicit 0 on both buttons; a missing borderWidth would fail
    // here.
    expect(buttonStyle('Stepper.reduce').borderWidth).toBe(0);
    expect(buttonStyle('Stepper.add').borderWidth).toBe(0);
  });

  it('when disabled is drawn at 0.3 and takes neither presses nor typing', () => {
    const onChange = jest.fn();
    render(<Stepper value={2} min={1} disabled onChange={onChange} />);
    expect(buttonStyle('Stepper.add').opacity).toBe(0.3);
    expect(buttonStyle('Stepper.reduce').opacity).toBe(0.3);
    fireEvent.press(screen.getByTestId('Stepper.add'));
    fireEvent.press(screen.getByTestId('Stepper.reduce'));
    // Typing is blocked through the native field's editable prop, so that prop is read directly
    // instead of sending a text change.
    expect(screen.getByTestId('Stepper.input').props.editable).toBe(false);
    expect(onChange).not.toHaveBeenCalled();
    // Neither press may move the count, even silently: the starting 2 is still shown.
    expect(shown()).toBe('2');
  });

  it('warns in development about a prop of the wrong kind', () => {
    // Set before the render, since the warning is expected as a result of it.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // An untyped caller handing a text where a number belongs.
    render(<Stepper value={1} {...({ min: '1' } as unknown as { min: number })} />);
    // The message has to name both the component and the prop, so a developer can find the wrong
    // call.
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('Stepper: prop "min"'));
    warn.mockRestore();
  });
});
