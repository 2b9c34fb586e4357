import { render, screen } from '@testing-library/react-native';
import React from 'react';

import type { Product } from '../../config/types';
import type { ProductItem } from './CatalogListBuilder';
import { GridRow } from './GridRow';

const item = (id: number, name: string): ProductItem =>
  ({ id, name, price: 10, unlimited: true, rowType: 'product' }) as Product & ProductItem;

test.each([
  ['two products', item(1, 'Bell'), item(2, 'Horn'), [1, 2]],
  // A product the shop left without a name is still the pair's second cell.
  ['a product without a name as the second', item(1, 'Bell'), item(2, ''), [1, 2]],
  ['a product with the empty record', item(1, 'Bell'), {}, [1]],
])('%s', (_, first, second, ids) => {
  render(<GridRow items={[first, second]} store={undefined} />);
  const cells = screen.queryAllByTestId(/^productCell\.\d+$/).map((cell) => cell.props.testID);
  expect(cells).toEqual(ids.map((id) => `productCell.${id}`));
});
