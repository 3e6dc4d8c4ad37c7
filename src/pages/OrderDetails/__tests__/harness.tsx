// A small app around the order detail screen: the app shell with the screen
// beside stand-ins for the cashier, the goods certificate viewer and a screen
// below it to go back to.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { renderAppShell, stackNames, stackRoutes } from '../../../../jest/appShell';
import { i18n, type MessageKey } from '../../../i18n';
import type { AppStore } from '../../../store';
import { OrderDetails } from '../index';

export interface OpenOptions {
  store: AppStore;
  /** The route params of the order screen; the order number alone by default. */
  params?: object;
  /** Routes under the order screen, bottom first. */
  below?: { name: string; params?: object }[];
}

/** Opens the order screen on top of the stack. */
export function openOrder(serviceNo: string | null, { store, params, below }: OpenOptions) {
  const routes = [
    ...(below ?? [{ name: 'Previous' }]),
    { name: 'OrderDetails', params: params ?? { OrderId: serviceNo } },
  ];
  return renderAppShell({
    store,
    stack: routes,
    screens: { OrderDetails },
    standIns: ['Previous', 'Settlement', 'OrderGoodsCertificate'],
  });
}

export { stackNames, stackRoutes };

/** The amount the action bar shows, as its digits read. */
export function barAmount(): string {
  const label = within(screen.getByTestId('order-bar-amount')).getByTestId('PriceLabel');
  return within(label)
    .getAllByText(/./)
    .slice(1)
    .map((part) => part.props.children as string)
    .join('');
}

/** The pay or delete button's text, or null without one. */
export function barButton(): string | null {
  const bar = screen.queryByTestId('order-submit-bar');
  if (bar === null) return null;
  const [button] = within(bar).queryAllByRole('button');
  return button === undefined ? null : (within(button).getByText(/./).props.children as string);
}

export const text = (key: MessageKey) => i18n.t(key);

/** Presses the stage's pay button. */
export function pressPay(label: MessageKey) {
  fireEvent.press(within(screen.getByTestId('order-submit-bar')).getByText(text(label)));
}

/** The params the cashier stand-in was opened with. */
export function cashierParams(): object | undefined {
  return stackRoutes().find((route) => route.name === 'Settlement')?.params;
}

/** Pulls to refresh and waits until the indicator has stopped. */
export async function pullToRefresh() {
  const scroll = screen.getByTestId('order-details-scroll');
  const control = (scroll.props as { refreshControl: ReactElement }).refreshControl.props as {
    onRefresh: () => void;
  };
  await act(async () => control.onRefresh());
}
