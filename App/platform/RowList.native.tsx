import React, { useCallback } from 'react';
import { FlatList } from 'react-native';

import type { RowListProps } from './types';

/** The rows drawn lazily as the list scrolls: the first two at once, then two at a time. */
export function RowList<Row>({
  rows,
  renderRow,
  rowKey,
  rowHeight,
  offsets,
  windowSize,
  scrollEnabled,
  showsVerticalScrollIndicator,
  testID,
}: RowListProps<Row>) {
  // Every row's place is known, so the list can place rows it has not drawn.
  const getItemLayout = useCallback(
    (data: ArrayLike<Row> | null | undefined, index: number) => ({
      length: data ? rowHeight(data[index]) : 0,
      offset: offsets[index] ?? 0,
      index,
    }),
    [offsets, rowHeight],
  );
  const renderItem = useCallback(({ item }: { item: Row }) => renderRow(item), [renderRow]);
  return (
    <FlatList
      data={rows}
      renderItem={renderItem}
      keyExtractor={rowKey}
      getItemLayout={getItemLayout}
      initialNumToRender={2}
      maxToRenderPerBatch={2}
      windowSize={windowSize}
      scrollEnabled={scrollEnabled}
      showsVerticalScrollIndicator={showsVerticalScrollIndicator}
      testID={testID}
    />
  );
}
