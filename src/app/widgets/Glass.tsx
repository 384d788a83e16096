// Translucent header panel: the content beneath is blurred and the whole is clipped to
// the rounded rectangle.
import { BlurView } from 'expo-blur';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '@/app/theme/palette';

export function Glass({
  radius,
  padding = 0,
  children,
}: {
  radius: number;
  padding?: number;
  children?: ReactNode;
}) {
  return (
    <View style={[styles.clip, { borderRadius: radius }]} testID="glass">
      {/* expo-blur's intensity runs 0..100; 60 comes close to a sigma of 18. The layer has
          the panel's corners itself: a browser does not clip a child's backdrop filter to
          its parent's rounded corners. */}
      <BlurView
        intensity={60}
        tint="light"
        style={[StyleSheet.absoluteFill, styles.clip, { borderRadius: radius }]}
        testID="glass-blur"
      />
      <View style={[styles.panel, { borderRadius: radius, padding }]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  panel: {
    backgroundColor: palette.glassPanel,
    borderWidth: 1,
    borderColor: palette.glassPanelBorder,
  },
});
