/*
 * Tests the bar at the foot of a goods page: which buttons it draws, what they call and how high
 * it is. The handlers passed as props decide which buttons appear beside the customer-service
 * entry, which is there in each case. Labels are matched in Thai, so the language is set before
 * each test.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { settings } from '../../config/settings';
import { setI18nConfig } from '../../i18n';
import { GoodsFooter, type GoodsFooterProps } from '../GoodsFooter';

beforeEach(() => setI18nConfig('th', false));
afterEach(() => jest.restoreAllMocks());

/**
 * The query form returns an empty list instead of throwing, and the search stays within the
 * footer.
 */
const buttons = () => within(screen.getByTestId('GoodsFooter')).queryAllByRole('button');

describe('GoodsFooter', () => {
  // The labels are compared in order, so with both handlers the quote request has to stand before
  // the price inquiry.
  it.each<[string, GoodsFooterProps, string[]]>([
    ['neither handler', {}, []],
    ['onSend', { onSend: jest.fn() }, ['ขอใบเสนอราคา']],
    ['onQuery', { onQuery: jest.fn() }, ['สอบถามราคา']],
    ['both', { onSend: jest.fn(), onQuery: jest.fn() }, ['ขอใบเสนอราคา', 'สอบถามราคา']],
  ])('with %s: customer service and the buttons of the handlers given', (_name, props, labels) => {
    render(<GoodsFooter {...props} />);
    expect(screen.getByText('ติดต่อเจ้าหน้าที่')).toBeOnTheScreen();
    // The customer-service entry is the first button.
    expect(
      buttons()
        .slice(1)
        .map((button) => within(button).getByText(/./).props.children),
    ).toEqual(labels);
  });

  it('each button calls its own handler; customer service opens the chat link', () => {
    // The stub resolves at once, so no link is really opened and the address can be checked.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const onSend = jest.fn();
    const onQuery = jest.fn();
    render(<GoodsFooter onSend={onSend} onQuery={onQuery} />);
    fireEvent.press(screen.getByText('ขอใบเสนอราคา'));
    fireEvent.press(screen.getByText('สอบถามราคา'));
    fireEvent.press(screen.getByTestId('GoodsFooter.customerService'));
    expect(onSend).toHaveBeenCalledTimes(1);
    expect(onQuery).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith(settings.customerServiceLink);
  });

  it('while loading the inquiry button ignores presses', () => {
    const onQuery = jest.fn();
    render(<GoodsFooter onQuery={onQuery} loading />);
    // The press goes to the label and travels up to the button around it. The handler is given, so
    // only the loading flag can hold the call back.
    fireEvent.press(screen.getByText('สอบถามราคา'));
    expect(onQuery).not.toHaveBeenCalled();
  });

  // Padding counts as part of the height: 70 less 10 above and 10 below leaves 50 for the content.
  it('is sized by the bar rule with 10 of extra height', () => {
    render(<GoodsFooter />);
    // The test device has no bottom inset.
    expect(screen.getByTestId('GoodsFooter')).toHaveStyle({
      height: 70,
      paddingTop: 10,
      paddingBottom: 10,
    });
  });
});
