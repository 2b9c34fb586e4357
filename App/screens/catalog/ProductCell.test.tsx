import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { Product } from '../../rules/types';
import { ProductCell } from './ProductCell';

// The grid and the search results draw the same cell; only what the props say differs.

const bell: Product = { id: 7, name: 'Bell', price: 10, unlimited: false, quantity: 0 };
const store = { formatsAndUnits: { currencyPrefix: '$' } };

test.each([
  // case, props, test id prefix, mark shown, mark not shown, price shown
  ['the grid', {}, 'productCell', 'soldOut', 'outOfStock', '$10.00'],
  [
    'the search results',
    { priceText: 'from $9', testIDPrefix: 'searchResult', soldOutMark: 'badge' as const },
    'searchResult',
    'outOfStock',
    'soldOut',
    'from $9',
  ],
])('a sold-out product in %s', (_case, props, prefix, shown, notShown, price) => {
  const onOpen = jest.fn();
  render(<ProductCell product={bell} store={store} big={false} onOpen={onOpen} {...props} />);
  const id = `${prefix}.${bell.id}`;
  expect(screen.getByTestId(`${id}.price`)).toHaveTextContent(price);
  expect(screen.getByTestId(`${id}.${shown}`)).toBeTruthy();
  expect(screen.queryByTestId(`${id}.${notShown}`)).toBeNull();
  expect(screen.getByTestId(id).props.accessibilityLabel).toBe(`Bell, ${price}, Out of Stock`);
  fireEvent.press(screen.getByTestId(id));
  expect(onOpen).toHaveBeenCalledWith(bell);
});
