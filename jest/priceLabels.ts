import { screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** What each price label inside `container` reads, such as "THB1855.00" (currency, then digits). */
export function priceLabelTexts(container: ReactTestInstance | string): string[] {
  const root = typeof container === 'string' ? screen.getByTestId(container) : container;
  return within(root)
    .queryAllByTestId('PriceLabel')
    .map((label) =>
      within(label)
        .queryAllByText(/./)
        .map((part) => String(part.props.children))
        .join(''),
    );
}
