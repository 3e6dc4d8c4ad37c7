/*
 * Mounts radio groups with button and item children and reads the outcome from the accessibility
 * state of each choice, not from its looks. Presses go to the label text and bubble up to the
 * pressable around it; chosenFlags then gives one boolean per choice in tree order. Together the
 * cases fix who owns the chosen value: the group keeps a press by itself, yet a changed value prop
 * from the caller replaces it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { LumoRadio, type RadioValue } from '../LumoRadio';
import { LumoRadioButton } from '../LumoRadio/LumoRadioButton';
import * as kit from '../index';
import { hostAncestor } from './hostTree';

// Glyph fonts count as loaded, so icons draw at once instead of after an untracked update.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const choices = () => screen.getAllByRole('radio');
/**
 * Comparing with true turns a missing accessibility state into false, so the lists compared below
 * hold booleans only.
 */
const chosenFlags = () =>
  choices().map((choice) => choice.props.accessibilityState?.checked === true);

const transport = ['ocean', 'land', 'sky'];

/**
 * A caller that stores each reported value and passes it down again, so the value prop follows the
 * presses.
 */
function FedBack({ onChange }: { onChange: (value: RadioValue) => void }) {
  const [value, setValue] = useState<RadioValue>('ocean');
  return (
    <LumoRadio
      value={value}
      onChange={(next) => {
        setValue(next);
        onChange(next);
      }}
    >
      {transport.map((key) => (
        <LumoRadio.Button key={key} value={key} label={key} />
      ))}
    </LumoRadio>
  );
}

/**
 * A caller whose value prop stays "ocean" whatever is reported; a choice that moves here has moved
 * through the group's own state.
 */
function NotFedBack({ onChange }: { onChange: (value: RadioValue) => void }) {
  return (
    <LumoRadio value="ocean" onChange={onChange}>
      {transport.map((key) => (
        <LumoRadio.Button key={key} value={key} label={key} />
      ))}
    </LumoRadio>
  );
}

describe('LumoRadio', () => {
  it.each([
    ['feeds the value back', FedBack],
    ['does not feed the value back', NotFedBack],
  ])('shows the pressed choice when the caller %s', (_case, Owner) => {
    const onChange = jest.fn();
    render(<Owner onChange={onChange} />);
    expect(chosenFlags()).toEqual([true, false, false]);

    // Two presses in a row show that the second replaces the first: sky, then land, leaves only
    // the middle flag set. With the caller that feeds nothing back, the prop is "ocean"
    // throughout, so re-rendering must not pull the choice back to it.
    fireEvent.press(screen.getByText('sky'));
    fireEvent.press(screen.getByText('land'));

    expect(onChange.mock.calls).toEqual([['sky'], ['land']]);
    expect(chosenFlags()).toEqual([false, true, false]);
  });

  it('follows a new value from the caller, also after the user chose another', () => {
    const view = (value?: RadioValue) => (
      <LumoRadio value={value}>
        {transport.map((key) => (
          <LumoRadio.Item key={key} value={key} label={key} />
        ))}
      </LumoRadio>
    );
    // Called without an argument, view passes undefined, which chooses nothing although three
    // items are present.
    const { rerender } = render(view());
    expect(chosenFlags()).toEqual([false, false, false]);

    fireEvent.press(screen.getByText('land'));
    expect(chosenFlags()).toEqual([false, true, false]);

    // The prop changes from undefined to "sky", and that change overrides the "land" the user
    // pressed.
    rerender(view('sky'));
    expect(chosenFlags()).toEqual([false, false, true]);
  });

  // The empty text is a real value: it chooses the "all" button and not the one without a value.
  // The number 1 leaves all three unchosen, because 1 === "1" is false.
  it.each<[string, RadioValue, boolean[]]>([
    ['the empty text', '', [true, false, false]],
    ['a text', '1', [false, true, false]],
    ['a number does not match its text', 1, [false, false, false]],
  ])('chooses by strict equality: %s', (_case, value, expected) => {
    render(
      <LumoRadio value={value}>
        <LumoRadio.Button value="" label="all" />
        <LumoRadio.Button value="1" label="one" />
        <LumoRadio.Button label="no value" />
      </LumoRadio>,
    );
    expect(chosenFlags()).toEqual(expected);
  });

  it('does nothing when the chosen button is pressed, but an item reports again', () => {
    const onChange = jest.fn();
    const { rerender } = render(
      <LumoRadio value="a" onChange={onChange}>
        <LumoRadio.Button value="a" label="A" />
      </LumoRadio>,
    );
    fireEvent.press(screen.getByText('A'));
    expect(onChange).not.toHaveBeenCalled();

    // Swaps the button for an item inside the same group with "a" still chosen, so the child kind
    // is what decides whether pressing the chosen entry reports again.
    rerender(
      <LumoRadio value="a" onChange={onChange}>
        <LumoRadio.Item value="a" label="A" />
      </LumoRadio>,
    );
    fireEvent.press(screen.getByText('A'));
    expect(onChange).toHaveBeenCalledWith('a');
  });

  it('ignores presses on every child of a disabled group, fading only items', () => {
    const onChange = jest.fn();
    render(
      <LumoRadio disabled onChange={onChange}>
        <LumoRadio.Item value="a" label="A" />
        <LumoRadio.Button value="b" label="B" />
      </LumoRadio>,
    );
    fireEvent.press(screen.getByText('A'));
    fireEvent.press(screen.getByText('B'));
    expect(onChange).not.toHaveBeenCalled();
    expect(chosenFlags()).toEqual([false, false]);
    expect(choices()[0]).toHaveStyle({ opacity: 0.5 });
    // Both children ignore the press, but only the item shows it by fading; the button must not
    // get the 0.5 opacity from the disabled group.
    expect(choices()[1]).not.toHaveStyle({ opacity: 0.5 });
  });

  // Without a gutter the spacing is 10, while an explicit 0 has to stay 0 and not fall back to 10.
  // A row spaces to the right and below; a column spaces only below and stretches its children to
  // the full width.
  it.each([
    ['row', undefined, { marginRight: 10, marginBottom: 10, width: 'auto' }],
    ['row', 0, { marginRight: 0, marginBottom: 0, width: 'auto' }],
    ['column', 4, { marginRight: 0, marginBottom: 4, width: '100%' }],
  ] as const)('lays out children in %s with gutter %s', (direction, gutter, expected) => {
    render(
      <LumoRadio direction={direction} gutter={gutter}>
        <LumoRadio.Button value="a" label="A" />
      </LumoRadio>,
    );
    // pressable -> button box -> wrapper
    expect(hostAncestor(choices()[0]!, 2)).toHaveStyle({ flexDirection: direction, ...expected });
  });

  it('is the same component from its own module and from the kit entry point', () => {
    // toBe compares identity: a wrapped or copied component would fail here even if it rendered
    // the same.
    expect(kit.LumoRadio).toBe(LumoRadio);
    expect(kit.LumoRadio.Button).toBe(LumoRadioButton);
  });
});
