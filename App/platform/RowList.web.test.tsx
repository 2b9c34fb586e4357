import { render } from '@testing-library/react-native';
import React, { useContext } from 'react';
import { Text } from 'react-native';

import { PlainPictures } from './PlainPictures';
import { RowList } from './RowList.web';

type Row = { id: number; height: number };

// Rows of 500 px: more than the list draws with its first frame, in blocks of five.
const ROWS: Row[] = Array.from({ length: 40 }, (_, id) => ({ id, height: 500 }));
const OFFSETS = ROWS.map((_, index) => index * 500);

function Cell({ row }: { row: Row }) {
  const plain = useContext(PlainPictures);
  return <Text testID={`row.${row.id}`}>{plain ? 'plain' : 'animated'}</Text>;
}

test('draws every row as plain elements in blocks held at their heights, with plain pictures', () => {
  const view = render(
    <RowList
      rows={ROWS}
      renderRow={(row) => <Cell row={row} />}
      rowKey={(row) => String(row.id)}
      rowHeight={(row) => row.height}
      offsets={OFFSETS}
      windowSize={3}
      testID="list"
    />,
  );
  expect(view.queryAllByTestId(/^row\./)).toHaveLength(ROWS.length);
  const list = view.UNSAFE_root.findByProps({ 'data-testid': 'list' });
  const blocks = list.findAll(
    (node) => typeof node.type === 'string' && node.props.style?.contentVisibility === 'auto',
  );
  // Each block holds the height of its rows while the browser leaves it undrawn.
  expect(blocks.map((block) => block.props.style.containIntrinsicSize)).toEqual(
    Array(8).fill('auto 2500px'),
  );
  expect(view.getByTestId('row.39')).toHaveTextContent('plain');
});
