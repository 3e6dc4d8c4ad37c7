/*
 * Checks the sign, text, colour and time that a bill row draws from a balance record, both through
 * the rendered row and through its amount function. Tables pair fixed records with the expected
 * result, and a property test then feeds arbitrary field values through the two together. Change
 * type 1 is the one that gets a plus and the brand colour.
 */
import { render, screen } from '@testing-library/react-native';
import fc from 'fast-check';
import { StyleSheet, type TextStyle } from 'react-native';

import type { BalanceRecord } from '../../../api/account';
import { billAmount, BillItem } from '../BillItem';

/**
 * Flattening merges a nested or array style with later entries winning, so this is the colour
 * really drawn.
 */
const colorOf = (testID: string) =>
  (StyleSheet.flatten(screen.getByTestId(testID).props.style) as TextStyle).color;

describe('a bill row', () => {
  it.each([
    {
      name: 'money in: a plus before the amount, in the brand colour',
      item: {
        typeStr: 'เติมเงิน',
        changeType: 1,
        changeAmountStr: '3000.00',
        createTime: '2026-01-10 08:00:05',
      },
      amount: '+3000.00',
      color: '#FA4E04',
      time: '2026-01-10 08:00:05',
    },
    {
      name: 'any other change: the amount as it comes, without a colour of its own',
      item: {
        typeStr: 'ชำระด้วยยอดเงิน',
        changeType: 2,
        changeAmountStr: '-50.00',
        createTime: null,
      },
      amount: '-50.00',
      color: '#262626',
      time: '',
    },
  ])('$name', ({ item, amount, color, time }) => {
    render(<BillItem item={item} first last={false} />);
    expect(screen.getByTestId('bill-amount').props.children).toBe(amount);
    expect(colorOf('bill-amount')).toBe(color);
    // Finds a full date and time such as 2026-01-10 08:00:05. For a null createTime nothing
    // matches, and the missing element becomes "" in the comparison.
    const shownTime = screen.queryByText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(shownTime?.props.children ?? '').toBe(time);
  });

  // Each record with the amount the row must show: only money in (1) gets a sign of the app's own.
  it.each<[string, Partial<BalanceRecord>, string, boolean]>([
    ['a recharge', { changeType: 1, changeAmountStr: '3000.00' }, '+3000.00', true],
    ['a payment', { changeType: 2, changeAmountStr: '-50.00' }, '-50.00', false],
    ['a refund of another kind', { changeType: 3, changeAmountStr: '120.50' }, '120.50', false],
    ['a kind of 0', { changeType: 0, changeAmountStr: '8.00' }, '8.00', false],
    ['no kind at all', { changeAmountStr: '-1.00' }, '-1.00', false],
    ['money in without an amount', { changeType: 1 }, '+', true],
    ['an amount that is not text', { changeType: 2, changeAmountStr: 50 as never }, '', false],
  ])('%s: the row shows its own amount and sign', (_name, item, shown, moneyIn) => {
    // A missing amount still yields the sign, "+" alone for money in, while the number 50 is not
    // converted and yields "".
    expect(billAmount(item as BalanceRecord)).toEqual({ text: shown, moneyIn });
  });

  it('reads any bill from the server as a text amount', () => {
    fc.assert(
      fc.property(
        fc.record(
          { changeType: fc.anything(), changeAmountStr: fc.anything(), createTime: fc.anything() },
          { requiredKeys: [] },
        ),
        (item) => {
          const { text, moneyIn } = billAmount(item as BalanceRecord);
          expect(typeof text).toBe('string');
          expect(typeof moneyIn).toBe('boolean');
          render(<BillItem item={item as BalanceRecord} first={false} last />);
          // The row must show exactly the text the function returned for the same record.
          expect(screen.getByTestId('bill-amount').props.children).toBe(text);
          // Automatic cleanup waits for the end of the test, so without this the next run would
          // find two rows with the same test ID.
          screen.unmount();
        },
      ),
      { numRuns: 50 },
    );
  });
});
