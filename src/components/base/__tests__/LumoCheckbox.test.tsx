/*
 * Checks how a checkbox group keeps its selection, how it works with its owner and children, and
 * how an item behaves without a group. A press on a child changes the group's selection, which
 * goes to onChange as a whole list; a lone item reports just true or false. The group holds the
 * selection itself between presses but takes it from value again when its owner renders. State is
 * read through the accessibility role and checked flag, so both the Item and the Button form must
 * set them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { kitColors } from '../kitColors';
import { LumoCheckbox, type CheckboxValue } from '../LumoCheckbox';
import { LumoCheckboxItem } from '../LumoCheckbox/LumoCheckboxItem';
import { hostAncestor } from './hostTree';

// Glyph fonts count as loaded, so icons draw at once instead of after an untracked update.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Queried afresh on each call, so flags read after a press come from the current tree. The order
 * is that of the children, which lets the cases address a box by index.
 */
const boxes = () => screen.getAllByRole('checkbox');
/**
 * Comparing with true turns a missing accessibility state or flag into false.
 */
const checkedFlags = () => boxes().map((box) => box.props.accessibilityState?.checked === true);

describe('LumoCheckbox group', () => {
  it('starts from the checked children and inserts a pressed value at its position', () => {
    const onChange = jest.fn();
    render(
      <LumoCheckbox onChange={onChange}>
        <LumoCheckbox.Item value="a" label="A" checked />
        <LumoCheckbox.Item value="b" label="B" />
        <LumoCheckbox.Item value="c" label="C" checked />
      </LumoCheckbox>,
    );

    fireEvent.press(boxes()[1]!);

    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenLastCalledWith(['a', 'b', 'c']);
    expect(checkedFlags()).toEqual([true, true, true]);
  });

  // A value is put in at the index of its child, or at the end when the selection is shorter than
  // that. With [4] selected, value 2 belongs at index 1, which is the end, so the result is [4, 2]
  // and not sorted. With [1, 3] it lands between the two. The list is thus in child order only
  // when the earlier children are selected too.
  it.each<{
    name: string;
    initial?: CheckboxValue[];
    presses: number[];
    expected: CheckboxValue[][];
  }>([
    {
      name: 'a value pressed into a short selection is appended',
      presses: [3, 1],
      expected: [[4], [4, 2]],
    },
    {
      name: 'presses in order build the list in order',
      presses: [0, 1, 2],
      expected: [[1], [1, 2], [1, 2, 3]],
    },
    {
      name: 'pressing a checked child removes its value',
      initial: [1, 3],
      presses: [2, 0],
      expected: [[1], []],
    },
    {
      name: 'a removed value comes back at its position',
      initial: [1, 2, 3],
      presses: [1, 1],
      expected: [
        [1, 3],
        [1, 2, 3],
      ],
    },
  ])('$name', ({ initial, presses, expected }) => {
    const onChange = jest.fn();
    // Nothing renders the group again from outside here, so value only seeds the selection and
    // later presses build on what the group holds itself.
    render(
      <LumoCheckbox value={initial ?? []} onChange={onChange}>
        {[1, 2, 3, 4].map((n) => (
          <LumoCheckbox.Button key={n} value={n} label={`#${n}`} />
        ))}
      </LumoCheckbox>,
    );

    for (const index of presses) fireEvent.press(boxes()[index]!);

    // Each call is a list of arguments, hence the extra brackets. The mock keeps references to the
    // lists it was given, so a group that changed one array in place would fail: both calls would
    // then show [4, 2] where [4] is expected first.
    expect(onChange.mock.calls).toEqual(expected.map((selection) => [selection]));
  });

  it('takes a single value as a list of one', () => {
    render(
      <LumoCheckbox value="b">
        <LumoCheckbox.Item value="a" label="A" />
        <LumoCheckbox.Item value="b" label="B" />
      </LumoCheckbox>,
    );
    expect(checkedFlags()).toEqual([false, true]);
  });

  it("never calls a child's own onChange inside a group", () => {
    const own = jest.fn();
    const onChange = jest.fn();
    render(
      <LumoCheckbox onChange={onChange}>
        <LumoCheckbox.Item value="a" label="A" onChange={own} />
      </LumoCheckbox>,
    );
    fireEvent.press(boxes()[0]!);
    expect(own).not.toHaveBeenCalled();
    expect(onChange).toHaveBeenCalledWith(['a']);
  });

  // The same child props go to an Item and a Button, as both must refuse the press although only
  // the Item shows it by fading.
  it.each([
    ['the group is disabled', { disabled: true }, {}],
    ['the child is disabled', {}, { disabled: true }],
  ])('ignores presses when %s', (_case, groupProps, childProps) => {
    const onChange = jest.fn();
    render(
      <LumoCheckbox {...groupProps} onChange={onChange}>
        <LumoCheckbox.Item value="a" label="A" {...childProps} />
        <LumoCheckbox.Button value="b" label="B" {...childProps} />
      </LumoCheckbox>,
    );
    boxes().forEach((box) => fireEvent.press(box));
    expect(onChange).not.toHaveBeenCalled();
    expect(checkedFlags()).toEqual([false, false]);
    // The item is drawn faded; the button keeps its look.
    expect(boxes()[0]).toHaveStyle({ opacity: 0.5 });
    expect(boxes()[1]).not.toHaveStyle({ opacity: 0.5 });
  });

  // The group's disabled is only a default for children that do not set their own, so false has to
  // be told apart from a missing prop.
  it("lets a child's own disabled={false} win over a disabled group", () => {
    const onChange = jest.fn();
    render(
      <LumoCheckbox disabled onChange={onChange}>
        <LumoCheckbox.Item value="a" label="A" disabled={false} />
      </LumoCheckbox>,
    );
    fireEvent.press(boxes()[0]!);
    expect(onChange).toHaveBeenCalledWith(['a']);
  });

  // The press on B makes the group report a new selection, the owner counts it and renders again
  // with a fresh ['a'], and that value replaces the toggle. The count on screen proves that the
  // owner did render, without which B would still be checked.
  it('takes the selection afresh when the owner renders again without passing it back', () => {
    function Owner() {
      const [presses, setPresses] = useState(0);
      return (
        <>
          <Text>{`presses ${presses}`}</Text>
          <LumoCheckbox value={['a']} onChange={() => setPresses((n) => n + 1)}>
            <LumoCheckbox.Item value="a" label="A" />
            <LumoCheckbox.Item value="b" label="B" />
          </LumoCheckbox>
        </>
      );
    }
    render(<Owner />);

    fireEvent.press(boxes()[1]!);

    expect(screen.getByText('presses 1')).toBeOnTheScreen();
    expect(checkedFlags()).toEqual([true, false]);
  });

  // Here the owner stores what it is given: ['a'] becomes ['a', 'b'], then pressing A leaves
  // ['b']. The second press must start from the list passed back, not from the first one.
  it('keeps a toggle that the owner passes back', () => {
    function Owner() {
      const [selection, setSelection] = useState<CheckboxValue[]>(['a']);
      return (
        <LumoCheckbox value={selection} onChange={setSelection}>
          <LumoCheckbox.Item value="a" label="A" />
          <LumoCheckbox.Item value="b" label="B" />
        </LumoCheckbox>
      );
    }
    render(<Owner />);

    fireEvent.press(boxes()[1]!);
    fireEvent.press(boxes()[0]!);

    expect(checkedFlags()).toEqual([false, true]);
  });

  // In a column each wrapper takes the full width, even over the child's own 120, and needs no
  // right margin. In a row the child's width is moved to its wrapper, "auto" stands in when it has
  // none, and the gutter of 6 goes on both the right and the bottom.
  it.each([
    ['column', 'A', { width: '100%', marginRight: 0, marginBottom: 6 }],
    ['column', 'B', { width: '100%', marginRight: 0, marginBottom: 6 }],
    ['row', 'A', { width: 120, marginRight: 6, marginBottom: 6 }],
    ['row', 'B', { width: 'auto', marginRight: 6, marginBottom: 6 }],
  ] as const)('in %s direction lays out the wrapper of %s', (direction, label, expected) => {
    render(
      <LumoCheckbox direction={direction} gutter={6}>
        <LumoCheckbox.Item value="a" label="A" style={{ width: 120 }} />
        <LumoCheckbox.Item value="b" label="B" />
      </LumoCheckbox>,
    );
    // label -> pressable -> item row -> wrapper
    expect(hostAncestor(screen.getByText(label), 3)).toHaveStyle(expected);
  });

  it('draws a checked label inside a group in the checked colour', () => {
    render(
      <LumoCheckbox value="a" checkedColor="#123456">
        <LumoCheckbox.Item value="a" label="A" />
      </LumoCheckbox>,
    );
    expect(screen.getByText('A')).toHaveStyle({ color: '#123456' });
  });

  it('draws only its empty container without children', () => {
    const { toJSON } = render(<LumoCheckbox />);
    expect(toJSON()).toMatchObject({ type: 'View', children: null });
  });
});

describe('LumoCheckboxItem alone', () => {
  // Without a group the item holds its own flag, so two presses give true and then false though no
  // checked prop is passed. A later change of checked still overrides that flag.
  it('flips on each press and follows later changes of checked', () => {
    const onChange = jest.fn();
    const { rerender } = render(<LumoCheckboxItem label="Agree" onChange={onChange} />);

    fireEvent.press(boxes()[0]!);
    fireEvent.press(boxes()[0]!);
    expect(onChange.mock.calls).toEqual([[true], [false]]);

    rerender(<LumoCheckboxItem label="Agree" checked onChange={onChange} />);
    expect(checkedFlags()).toEqual([true]);
    expect(screen.getByText('Agree')).toHaveStyle({ color: kitColors.red });
  });

  // Children sit outside the part that toggles, so a link inside the text can have its own press
  // handler without changing the box.
  it('does not toggle when its content is pressed', () => {
    const onChange = jest.fn();
    const onContentPress = jest.fn();
    render(
      <LumoCheckboxItem onChange={onChange}>
        <Text onPress={onContentPress}>I have read the terms</Text>
      </LumoCheckboxItem>,
    );
    fireEvent.press(screen.getByText('I have read the terms'));
    expect(onContentPress).toHaveBeenCalled();
    expect(onChange).not.toHaveBeenCalled();
    expect(checkedFlags()).toEqual([false]);
  });
});
