// The white rounded box most screens group their content in. With `onPress` the whole card
// is one button, named by `accessibilityLabel`.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { h, palette, r, w } from '@/app/theme';

export interface CardProps {
  children: ReactNode;
  onPress?: () => void;
  accessibilityLabel?: string;
  /** No inner spacing, for cards whose rows reach the edges. */
  flush?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function Card({ children, onPress, accessibilityLabel, flush, style, testID }: CardProps) {
  const look = [styles.card, flush ? styles.flush : styles.padded, style];
  if (!onPress) {
    return (
      <View style={look} testID={testID}>
        {children}
      </View>
    );
  }
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={({ pressed }) => [look, pressed && styles.pressed]}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.white,
    borderRadius: r(16),
    borderWidth: 1,
    borderColor: palette.border,
    overflow: 'hidden',
  },
  padded: { paddingHorizontal: w(16), paddingVertical: h(14), gap: h(12) },
  flush: {},
  pressed: { opacity: 0.9 },
});
