// How the cashier's rows are drawn: the balance switch's two tracks, and the
// platform rows with and without a glyph.
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { setI18nConfig } from '../../../i18n';
import { appColors } from '../../../utils/appColors';
import { PlatformTitle } from '../PlatformTitle';
import { layOut, renderCashier, resetBackEnd, server } from './harness';

jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('../../../../jest/sheetStandIn'));

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  setI18nConfig('th', false);
  resetBackEnd();
});
afterEach(() => {
  server.resetHandlers();
  jest.restoreAllMocks();
});

describe('the cashier rows', () => {
  it('draws the balance switch with a visible track when it is off as when it is on', async () => {
    renderCashier();
    layOut();
    const toggle = await screen.findByTestId('settlement-use-balance');
    expect(toggle.props.value).toBe(false);
    // The web draws no track at all for an unset "off" colour: a lone white dot.
    expect([toggle.props.tintColor, toggle.props.onTintColor]).toEqual([
      appColors.GrayBorder,
      appColors.Orange,
    ]);
  });

  it.each([
    ['wxpay', 1],
    ['bank_transfer', 0],
  ])('gives the row of %s %s glyph box before its name', (code, boxes) => {
    render(<PlatformTitle entry={{ platform: code, name: `Platform ${code}` }} />);
    const title = screen.getByTestId(`pay-platform-${code}`);
    // The host views inside the title: only a glyph's box, 30 wide.
    const views = title.findAll((node) => node !== title && (node.type as unknown) === 'View');
    expect(views).toHaveLength(boxes);
    for (const view of views)
      expect(StyleSheet.flatten(view.props.style as ViewStyle)).toMatchObject({ width: 30 });
  });
});
