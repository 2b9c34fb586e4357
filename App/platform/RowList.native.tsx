import React, { useCallback, useMemo } from 'react';
import { FlatList } from 'react-native';

import { rowOffsets } from './rowOffsets';
import type { RowListProps } from './types';

/** The platform's lazy list: the first two rows at once, then two at a time. */
export function RowList<Row>({
  rows,
  heightOf,
  renderRow,
  keyOf,
  windowSize,
  // The rows draw their own ground.
  backgroundColor: _ground,
  ...list
}: RowListProps<Row>) {
  const { offsets } = useMemo(() => rowOffsets(rows, heightOf), [rows, heightOf]);
  const getItemLayout = useCallback(
    (data: ArrayLike<Row> | null | undefined, index: number) => ({
      length: data ? heightOf(data[index]) : 0,
      offset: offsets[index] ?? 0,
      index,
    }),
    [offsets, heightOf],
  );
  const renderItem = useCallback(
    ({ item, index }: { item: Row; index: number }) => renderRow(item, index),
    [renderRow],
  );
  return (
    <FlatList
      {...list}
      data={rows}
      renderItem={renderItem}
      keyExtractor={keyOf}
      getItemLayout={getItemLayout}
      initialNumToRender={2}
      maxToRenderPerBatch={2}
      windowSize={windowSize}
    />
  );
}
