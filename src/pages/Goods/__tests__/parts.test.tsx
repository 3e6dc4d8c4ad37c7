// The product page's attribute table and sheet and its SKU sheet, on their own.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createRef, type ReactElement } from 'react';

import type { ProductAttribute, SecondSku, SkuGroup } from '../../../api/models/catalogue';
import { PLACEHOLDER_IMAGE } from '../../../constants';
import { setI18nConfig } from '../../../i18n';
import { GoodsAttrBottomModal, type GoodsAttrBottomModalRef } from '../GoodsAttrBottomModal';
import { GoodsAttrs } from '../GoodsAttrs';
import { SkuSelection, type SkuSelectionProps, type SkuSelectionRef } from '../SkuSelection';

jest.mock('@gorhom/bottom-sheet', () =>
  jest.requireActual<object>('../../../app/sheets/__tests__/sheetStandIn'),
);

// The expected texts are Thai, and these parts are rendered without the app around them, so the
// language has to be set here.
beforeEach(() => setI18nConfig('th', false));

/**
 * Even entries use `attrName` and `attrValue`, odd ones `name` and `value`, so each table built
 * from this list covers both pairs of fields.
 */
const attrs = (count: number): ProductAttribute[] =>
  Array.from({ length: count }, (_, n) =>
    n % 2 === 0
      ? { attrName: `ชื่อ ${n}`, attrValue: `ค่า ${n}` }
      : { name: `ชื่อ ${n}`, value: `ค่า ${n}` },
  );

describe('GoodsAttrs', () => {
  // The cases lie around the limit of five: 4 and 5 entries fit, 8 are cut to 5 with the expander,
  // and 8 without the limit are all drawn.
  it.each([
    [4, true, 4, false],
    [5, true, 5, false],
    [8, true, 5, true],
    [8, false, 8, false],
  ])('%i entries, limited %s: %i rows, expander %s', (count, isLimit, rows, expander) => {
    render(<GoodsAttrs data={attrs(count)} isLimit={isLimit} />);
    expect(screen.getAllByTestId('GoodsAttrs.row')).toHaveLength(rows);
    expect(screen.queryByTestId('GoodsAttrs.expander') !== null).toBe(expander);
  });

  // The second entry fills both pairs of fields, which shows that `attrName` wins and `name` stays
  // off the screen.
  it('labels and values come from attrName and attrValue, else from name and value', () => {
    render(
      <GoodsAttrs
        data={[
          { name: 'น้ำหนัก', value: '0.8 kg' },
          { attrName: 'แบรนด์', attrValue: 'Mivora', name: 'x', value: 'y' },
        ]}
      />,
    );
    expect(screen.getByText('น้ำหนัก')).toBeOnTheScreen();
    expect(screen.getByText('0.8 kg')).toBeOnTheScreen();
    expect(screen.getByText('แบรนด์')).toBeOnTheScreen();
    expect(screen.queryByText('x')).toBeNull();
  });

  it('the expander calls its handler, and the sheet holds every row', () => {
    const sheet = createRef<GoodsAttrBottomModalRef>();
    // A small host that connects the expander to the sheet's ref, since neither of the two
    // components knows the other.
    function Page(): ReactElement {
      return (
        <>
          <GoodsAttrs data={attrs(8)} isLimit onPress={() => sheet.current?.open()} />
          <GoodsAttrBottomModal ref={sheet} data={attrs(8)} />
        </>
      );
    }
    render(<Page />);
    expect(screen.queryByTestId('GoodsAttrBottomModal')).toBeNull();
    fireEvent.press(screen.getByTestId('GoodsAttrs.expander'));
    // The search stays inside the sheet because the limited table keeps its five rows under the
    // same test id; across the whole screen there would be 13.
    expect(
      within(screen.getByTestId('GoodsAttrBottomModal')).getAllByTestId('GoodsAttrs.row'),
    ).toHaveLength(8);
  });

  it('the sheet without data is empty', () => {
    const sheet = createRef<GoodsAttrBottomModalRef>();
    render(<GoodsAttrBottomModal ref={sheet} data={null} />);
    // Opening by hand changes state outside any rendered event, so it needs `act` before the
    // result can be read.
    act(() => sheet.current?.open());
    expect(screen.queryAllByTestId('GoodsAttrs.row')).toHaveLength(0);
  });
});

/**
 * Each SKU's picture, label and price follow from its id: `sku(4)` has the label `ตัวเลือก 4` and
 * the price 104. `fields` is spread last, so it can override any of them.
 */
const sku = (id: number, fields: Partial<SecondSku> = {}): SecondSku => ({
  id,
  image: `https://img.test/sku-${id}.png`,
  collectionAttribute: `ตัวเลือก ${id}`,
  price: 100 + id,
  currency: 'THB',
  ...fields,
});

/**
 * The two prices differ on purpose, so the head draws a range with `~`.
 */
const DETAIL = { currency: 'THB', priceMin: 120, priceMax: 260.5 };

/**
 * Renders the sheet and opens it at once. `props` comes after the defaults, so a test names only
 * what it changes.
 */
function openSheet(props: Partial<SkuSelectionProps>) {
  const sheet = createRef<SkuSelectionRef>();
  render(
    <SkuSelection ref={sheet} productDetail={DETAIL} data={[]} isAllSingleSku={false} {...props} />,
  );
  act(() => sheet.current?.open());
  return sheet;
}

const sheetView = () => screen.getByTestId('SkuSelection');

describe('SkuSelection', () => {
  it('every group of one SKU: one column of rows with pictures', () => {
    openSheet({
      isAllSingleSku: true,
      data: [
        { collor: 'ใส', secondSkuList: [sku(1)] },
        { collor: 'ดำ', secondSkuList: [sku(2)] },
      ],
    });
    // The second row is examined, because it shows that the groups keep their order and that each
    // row has the picture of its own SKU.
    const rows = within(sheetView()).getAllByTestId('SkuSelectionSingleItem');
    expect(rows).toHaveLength(2);
    expect(within(rows[1]!).getByTestId('ImageMask.image').props.source).toEqual({
      uri: 'https://img.test/sku-2.png',
    });
    expect(within(rows[1]!).getByText('ตัวเลือก 2')).toBeOnTheScreen();
  });

  it('two columns: the first group is chosen; touching the second shows its SKUs without pictures', () => {
    openSheet({
      data: [
        { collor: 'ดำ', secondSkuList: [sku(1), sku(2), sku(3)] },
        { collor: 'เทา', secondSkuList: [sku(4), sku(5)] },
      ],
    });
    // Limited to the right column, since the pictures on the left would otherwise be counted too.
    // As a function it looks the column up again after the press.
    const right = () => within(screen.getByTestId('SkuSelectionMultipleList.right'));
    expect(right().getAllByTestId('SkuSelectionSingleItem')).toHaveLength(3);

    fireEvent.press(screen.getByTestId('SkuSelectionMultipleLeftItem.1'));
    // From three rows down to two: the first group's SKUs are replaced, not added to.
    expect(right().getAllByTestId('SkuSelectionSingleItem')).toHaveLength(2);
    expect(right().getByText('ตัวเลือก 4')).toBeOnTheScreen();
    expect(right().queryByTestId('ImageMask')).toBeNull();
    expect(
      screen.getByTestId('SkuSelectionMultipleLeftItem.1').props.accessibilityState,
    ).toMatchObject({ selected: true });
  });

  // The two layouts draw an empty group through different components, so both are checked for the
  // same placeholder and label.
  it.each([
    ['the one-column list', true],
    ['the two-column list', false],
  ])('a group without SKUs in %s shows the placeholder picture and no SKU', (_name, single) => {
    openSheet({
      isAllSingleSku: single,
      data: [{ collor: 'น้ำเงิน (หมด)', secondSkuList: [] }],
    });
    const faces = within(sheetView()).getAllByTestId('ImageMask.image');
    expect(faces[0]!.props.source).toEqual({ uri: PLACEHOLDER_IMAGE });
    expect(within(sheetView()).queryAllByTestId('SkuSelectionSingleItem')).toHaveLength(0);
    expect(within(sheetView()).getByText('น้ำเงิน (หมด)')).toBeOnTheScreen();
  });

  // The head takes its price from `productDetail` and the button depends on `onSend`, so neither
  // needs a group to be present.
  it('no groups: the head with the price range and the button over an empty list', () => {
    const onSend = jest.fn();
    openSheet({ data: [], onSend });
    expect(within(sheetView()).getByText('~')).toBeOnTheScreen();
    expect(within(sheetView()).getByText('สั่งซื้อขั้นต่ำ：1 ชิ้น')).toBeOnTheScreen();
    expect(within(sheetView()).getByText('ขอใบเสนอราคา')).toBeOnTheScreen();
  });

  // A quantity of 0 must behave like a missing one instead of showing a badge with 0.
  it.each<[string, SkuGroup['quantity'], boolean]>([
    ['0', 0, false],
    ['missing', undefined, false],
    ['5', 5, true],
  ])('a group quantity of %s: badge %s', (_name, quantity, shown) => {
    openSheet({ data: [{ collor: 'ดำ', quantity, secondSkuList: [sku(1), sku(2)] }] });
    const left = screen.getByTestId('SkuSelectionMultipleLeftItem.0');
    expect(within(left).queryByTestId('LumoBadge') !== null).toBe(shown);
    if (shown) expect(within(left).getByText('5')).toBeOnTheScreen();
  });

  // One press has two effects: the handler runs exactly once, and the sheet's content leaves the
  // tree without the parent closing it.
  it('the button calls onSend and closes the sheet', () => {
    const onSend = jest.fn();
    openSheet({ data: [{ collor: 'ดำ', secondSkuList: [sku(1)] }], onSend });
    fireEvent.press(within(sheetView()).getByText('ขอใบเสนอราคา'));
    expect(onSend).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('SkuSelection')).toBeNull();
  });

  // The counterpart of the test above: the same group without a handler leaves the foot without
  // its button.
  it('without onSend the sheet has no button', () => {
    openSheet({ data: [{ collor: 'ดำ', secondSkuList: [sku(1)] }] });
    expect(within(sheetView()).queryByText('ขอใบเสนอราคา')).toBeNull();
  });
});
