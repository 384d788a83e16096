// A grey track of equal segments; the white marker slides to the selected one in 250 ms.
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { h, palette, r, text, tint, w } from '@/app/theme';

/**
 * The parent owns the selection: a press only calls `onSelect`, and the marker moves once
 * `selected` comes back changed.
 */
export function SegmentTabs({
  labels,
  selected,
  onSelect,
  testID,
}: {
  /**
   * Each label is also its segment's React key, so no two may be equal.
   */
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  testID?: string;
}) {
  // Zero until the first layout, which keeps the marker undrawn while its size is unknown.
  const [width, setWidth] = useState(0);
  // Counted in segments, not pixels, so a resize moves the marker without a new animation.
  // Starting at `selected` means no slide on mount.
  const position = useRef(new Animated.Value(selected)).current;
  useEffect(() => {
    Animated.timing(position, {
      toValue: selected,
      duration: 250,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [position, selected]);
  // With 300 inside the padding and three labels a segment is 100; halfway from tab 1 to tab 2,
  // position 1.5 puts the marker at 150.
  const segment = width / labels.length;
  return (
    <View
      style={styles.track}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width - 2 * INSET)}
      accessibilityRole="tablist"
      testID={testID}
    >
      {width > 0 ? (
        <Animated.View
          style={[
            styles.marker,
            {
              width: segment,
              transform: [{ translateX: Animated.multiply(position, segment) }],
            },
          ]}
        />
      ) : null}
      {labels.map((label, index) => {
        const active = index === selected;
        return (
          <Pressable
            key={label}
            style={styles.segment}
            onPress={() => onSelect(index)}
            accessibilityRole="tab"
            accessibilityState={{ selected: active }}
            accessibilityLabel={label}
          >
            <Text
              style={text('jakarta', active ? '700' : '500', 12, {
                color: active ? palette.textDark : palette.textGrey,
              })}
              numberOfLines={1}
            >
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The track's padding, the marker's offsets and the width taken off in `onLayout` must agree, or
 * the marker drifts from its label. Declared above `styles`, which reads it at load.
 */
const INSET = w(4);

const styles = StyleSheet.create({
  track: {
    flexDirection: 'row',
    backgroundColor: tint(palette.border, 0.5),
    borderRadius: r(12),
    padding: INSET,
    marginHorizontal: w(16),
    marginVertical: h(10),
  },
  marker: {
    position: 'absolute',
    top: INSET,
    bottom: INSET,
    left: INSET,
    backgroundColor: palette.white,
    borderRadius: r(10),
    shadowColor: palette.black,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  segment: { flex: 1, alignItems: 'center', paddingVertical: h(9) },
});
