/*
 * Checks that PriceText shows a number, a decimal text or a Big as whole forints between two
 * spaces, with halves rounded up, and passes its style on to the Text.
 */
import { render, screen } from '@testing-library/react-native';

import { config, resetConfig } from '../../core/config';
import { Big } from '../../menu/decimal';
import { PriceText } from './PriceText';

afterEach(resetConfig);

describe('price text', () => {
  it.each([
    [756.5, ' 757 Ft '],
    ['1290', ' 1290 Ft '],
    [new Big('0.5'), ' 1 Ft '],
  ])('shows %p with a space on each side', (amount, text) => {
    // Set before the render, because the price is formatted while drawing.
    config.currency = 'huf';
    render(<PriceText amount={amount} style={{ fontSize: 20 }} testID="price" />);
    expect(screen.getByTestId('price').props.children).toBe(text);
    expect(screen.getByTestId('price')).toHaveStyle({ fontSize: 20 });
  });
});
