/*
 * Checks the bill row in two ways: rendered with typical records, reading the amount, its colour
 * and the time, and through the pure amount function with arbitrary field values.
 */
import { render, screen } from '@testing-library/react-native';
import fc from 'fast-check';
import { StyleSheet, type TextStyle } from 'react-native';

import type { BalanceRecord } from '../../../api/account';
import { billAmount, BillItem } from '../BillItem';

/**
 * The style is a list in which later entries win, so it is flattened to get the colour that
 * applies.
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
    // The time has no test id and is found by its shape. With no creation time nothing matches,
    // and the fallback gives the empty text the second case expects.
    const shownTime = screen.queryByText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(shownTime?.props.children ?? '').toBe(time);
  });

  it('reads any bill from the server as a text amount', () => {
    // No key is required, so records with missing fields are generated along with fields of a
    // wrong kind.
    fc.assert(
      fc.property(
        fc.record(
          { changeType: fc.anything(), changeAmountStr: fc.anything(), createTime: fc.anything() },
          { requiredKeys: [] },
        ),
        (item) => {
          const { text, moneyIn } = billAmount(item as BalanceRecord);
          expect(typeof text).toBe('string');
          expect(moneyIn).toBe(item.changeType === 1);
        },
      ),
    );
  });
});
