// A long list on the device: FlashList, with the end of the list reported a fixed distance
// before it is reached. The browser has a windowed twin of its own.
import { FlashList } from '@shopify/flash-list';
import { useCallback, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { END_REACHED_DISTANCE, EndReachedLatch, type VirtualListProps } from './listWindow';

export type { VirtualListProps } from './listWindow';

export function VirtualList<T>({
  data,
  onEndReached,
  onEndReachedDistance = END_REACHED_DISTANCE,
  estimatedItemSize: _estimate,
  coveredBottom: _covered,
  ...rest
}: VirtualListProps<T>) {
  const latch = useRef(new EndReachedLatch()).current;
  const length = data.length;
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      const left = contentSize.height - layoutMeasurement.height - contentOffset.y;
      if (latch.reached(left, onEndReachedDistance, length)) onEndReached?.();
    },
    [latch, length, onEndReachedDistance, onEndReached],
  );
  return <FlashList data={data} onScroll={onScroll} scrollEventThrottle={16} {...rest} />;
}
