/*
 * Draws `CheckboxGoods` with a small two-group cart and checks what a press does on screen and
 * what the owner hears of it. Presses go to tick boxes and delete buttons, and the results are
 * read from the `onChange` and `onDelete` mocks or from the props of the drawn elements. The
 * component keeps a working copy of `data`, so changes must add up in it until the owner hands in
 * another list. Rows are drawn through a mocked swipeable whose `__rendered` array is shared by
 * the tests and has to be emptied between them.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import type { CartGroup } from '../../../api/goods';
import { CheckboxGoods } from '..';

// The stand-in of the swipeable row keeps what it was drawn with.
const swipeable = jest.requireMock<{
  __rendered: { props: { friction?: number }; methods: { close: jest.Mock } }[];
}>('react-native-gesture-handler/ReanimatedSwipeable');

const cart = (): CartGroup[] => [
  {
    productName: 'Backpack',
    shoppingCartList: [
      { id: 1, price: 10, count: 2, currency: 'THB', checked: false },
      { id: 2, price: 20, count: 1, currency: 'THB', checked: false, disabled: true },
    ],
  },
  { productName: 'Mouse', shoppingCartList: [{ id: 3, price: 5, count: 1, currency: 'THB' }] },
];

beforeEach(() => {
  // Emptied in place, because `swipeable` holds the mock module's own array; entries left from an
  // earlier test would otherwise be checked for friction too.
  swipeable.__rendered.length = 0;
});

describe('CheckboxGoods', () => {
  it('works on its own copy and reports each change as the whole changed list', () => {
    const given = cart();
    const snapshot = JSON.parse(JSON.stringify(given)) as CartGroup[];
    const onChange = jest.fn<void, [CartGroup[]]>();
    // The owner does not pass the reports back: the list still holds every change.
    render(<CheckboxGoods data={given} onChange={onChange} />);

    const first = within(screen.getByTestId('CheckboxGoods.group-0')).getAllByRole('checkbox');
    // Index 0 is the group's own box and the lines follow it, so this ticks the whole Backpack
    // group, while `second[1]` below is the Mouse line's box.
    fireEvent.press(first[0]!);
    const second = within(screen.getByTestId('CheckboxGoods.group-1')).getAllByRole('checkbox');
    fireEvent.press(second[1]!);

    expect(given).toEqual(snapshot);
    const reported = onChange.mock.calls.map(([groups]) => groups);
    expect(reported).toHaveLength(2);
    expect(reported[0]?.[0]).not.toBe(given[0]);
    expect(reported[0]?.[0]?.shoppingCartList.map((l) => l.checked)).toEqual([true, false]);
    expect(reported[1]?.map((g) => g.checked)).toEqual([true, true]);
    expect(reported[1]?.[0]?.shoppingCartList.map((l) => l.checked)).toEqual([true, false]);
  });

  it('a new list from the owner replaces the copy', () => {
    const onChange = jest.fn<void, [CartGroup[]]>();
    const { rerender } = render(<CheckboxGoods data={cart()} onChange={onChange} />);
    rerender(<CheckboxGoods data={cart().slice(1)} onChange={onChange} />);
    // Only Mouse is left and it moves up to index 0, so the old second block must be gone.
    expect(screen.queryByTestId('CheckboxGoods.group-1')).toBeNull();
    fireEvent.press(
      within(screen.getByTestId('CheckboxGoods.group-0')).getAllByRole('checkbox')[0]!,
    );
    expect(onChange.mock.calls[0]?.[0].map((g) => g.productName)).toEqual(['Mouse']);
  });

  it('the delete button shuts its row, then reports the line and the list without it', () => {
    const calls: string[] = [];
    const onDelete = jest.fn(() => calls.push('delete'));
    const onChange = jest.fn(() => calls.push('change'));
    render(<CheckboxGoods data={cart()} onChange={onChange} onDelete={onDelete} />);
    expect(swipeable.__rendered.every(({ props }) => props.friction === 2)).toBe(true);

    const rows = screen.getAllByTestId('ChooseGoodsDel.delete');
    const lastRows = swipeable.__rendered.slice(-3);
    fireEvent.press(rows[0]!);

    expect(lastRows[0]?.methods.close).toHaveBeenCalled();
    expect(calls).toEqual(['delete', 'change']);
    expect(onDelete).toHaveBeenCalledWith(
      expect.objectContaining({ id: 1 }),
      expect.objectContaining({ groupIndex: 0, lineIndex: 0, before: [], after: [2] }),
    );
    expect(onChange).toHaveBeenCalledWith([
      expect.objectContaining({ shoppingCartList: [expect.objectContaining({ id: 2 })] }),
      expect.objectContaining({ productName: 'Mouse' }),
    ]);
  });

  it('the delete button stands off the row, 60 to the right, while the row is shut', () => {
    render(<CheckboxGoods data={cart()} />);
    const button = screen.getAllByTestId('ChooseGoodsDel.delete')[0]!;
    let node = button.parent;
    let slide: number | undefined;
    // Climbs from the button to the nearest ancestor whose style has a transform. `flat(3)` opens
    // nested style arrays, and empty entries are passed over; if no ancestor matches, `slide`
    // stays undefined and the check fails.
    while (node && slide === undefined) {
      const styles = [node.props.style].flat(3) as ({
        transform?: { translateX?: number }[];
      } | null)[];
      slide = styles.find((style) => style?.transform)?.transform?.[0]?.translateX;
      node = node.parent;
    }
    expect(slide).toBe(60);
  });

  it('a disabled line has a disabled stepper', () => {
    render(<CheckboxGoods data={cart()} />);
    const steppers = within(screen.getByTestId('CheckboxGoods.group-0')).getAllByTestId(
      'Stepper.input',
    );
    expect(steppers.map((s) => s.props.editable)).toEqual([true, false]);
  });

  it('every line of a disabled group has a disabled tick box and stepper', () => {
    const [backpack, mouse] = cart();
    render(<CheckboxGoods data={[mouse!, { ...backpack!, disabled: true }]} />);
    const block = within(screen.getByTestId('CheckboxGoods.group-1'));
    // The group's own box, then one per line.
    expect(block.getAllByRole('checkbox').map((box) => box.props.accessibilityState)).toEqual([
      expect.objectContaining({ disabled: true }),
      expect.objectContaining({ disabled: true }),
      expect.objectContaining({ disabled: true }),
    ]);
    expect(block.getAllByTestId('Stepper.input').map((s) => s.props.editable)).toEqual([
      false,
      false,
    ]);
    const enabled = within(screen.getByTestId('CheckboxGoods.group-0'));
    expect(enabled.getAllByTestId('Stepper.input').map((s) => s.props.editable)).toEqual([true]);
  });
});
