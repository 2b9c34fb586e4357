/*
 * Renders GridRow with pairs of items and checks, by test id, which cells appear and which of them
 * carry the sold-out mark.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import type { Product } from '../../rules/types';
import type { ProductItem } from './CatalogListBuilder';
import { GridRow } from './GridRow';

/**
 * Unlimited stock is the default, so an item is not sold out unless a test overrides it.
 */
const item = (id: number, name: string): ProductItem =>
  ({ id, name, price: 10, unlimited: true, rowType: 'product' }) as Product & ProductItem;

test.each([
  ['two products', item(1, 'Bell'), item(2, 'Horn'), [1, 2]],
  // A product the shop left without a name is still the pair's second cell.
  ['a product without a name as the second', item(1, 'Bell'), item(2, ''), [1, 2]],
  ['a product with the empty record', item(1, 'Bell'), {}, [1]],
])('%s', (_, first, second, ids) => {
  render(<GridRow items={[first, second]} store={undefined} />);
  // The pattern ends right after the digits, so ids of a cell's parts, such as productCell.1.name,
  // are not counted as cells.
  const cells = screen.queryAllByTestId(/^productCell\.\d+$/).map((cell) => cell.props.testID);
  expect(cells).toEqual(ids.map((id) => `productCell.${id}`));
});

test.each<[string, Partial<Product>, boolean]>([
  ['unlimited', { unlimited: true }, false],
  ['stock left', { unlimited: false, quantity: 2 }, false],
  ['none left', { unlimited: false, quantity: 0 }, true],
  [
    'none left of its own, a variant with stock',
    { unlimited: false, quantity: 0, combinations: [{ quantity: 1, unlimited: false }] },
    false,
  ],
])('a product cell, %s, is marked sold out: %s', (_, stock, soldOut) => {
  // The stock fields are spread last and so replace the unlimited default of item().
  const product = { ...item(1, 'Bell'), ...stock } as Product & ProductItem;
  render(<GridRow items={[product, item(2, 'Horn')]} store={undefined} />);
  expect(screen.queryByTestId('productCell.1.soldOut') !== null).toBe(soldOut);
  if (soldOut) expect(screen.getByTestId('productCell.1.soldOut')).toHaveTextContent('Sold out');
  // The neighbour has unlimited stock, so this fails if the mark lands on the wrong cell of the
  // pair.
  expect(screen.queryByTestId('productCell.2.soldOut')).toBeNull();
});
