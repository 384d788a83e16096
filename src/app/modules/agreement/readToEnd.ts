// The read-to-end rule of the agreement texts: reaching within 20 px of the end once
// unlocks the consent. A text that fits without scrolling never scrolls, so the same
// test also runs once the text and its viewport have been laid out.
import { useCallback, useRef, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

export const END_SLACK_PX = 20;

export function isAtEnd(offset: number, contentHeight: number, viewportHeight: number): boolean {
  const maxExtent = Math.max(0, contentHeight - viewportHeight);
  return offset >= maxExtent - END_SLACK_PX;
}

export function useReadToEnd() {
  const [hasScrolledToEnd, setReached] = useState(false);
  const reached = useRef(false);
  const metrics = useRef({ offset: 0, content: 0, viewport: 0 });

  const evaluate = useCallback(() => {
    const m = metrics.current;
    if (reached.current || m.content <= 0 || m.viewport <= 0) return;
    if (isAtEnd(m.offset, m.content, m.viewport)) {
      reached.current = true;
      setReached(true);
    }
  }, []);

  const scrollProps = {
    onScroll: useCallback(
      (e: NativeSyntheticEvent<NativeScrollEvent>) => {
        const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
        metrics.current = {
          offset: contentOffset.y,
          content: contentSize.height,
          viewport: layoutMeasurement.height,
        };
        evaluate();
      },
      [evaluate],
    ),
    onLayout: useCallback(
      (e: LayoutChangeEvent) => {
        metrics.current = { ...metrics.current, viewport: e.nativeEvent.layout.height };
        evaluate();
      },
      [evaluate],
    ),
    onContentSizeChange: useCallback(
      (_w: number, height: number) => {
        metrics.current = { ...metrics.current, content: height };
        evaluate();
      },
      [evaluate],
    ),
    scrollEventThrottle: 16,
  };

  return { hasScrolledToEnd, scrollProps };
}
