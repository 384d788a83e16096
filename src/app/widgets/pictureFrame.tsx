// The boxes a remote picture is drawn in: its frame, and the look of a missing picture.
// The browser has plain-element twins.
import type { ReactNode } from 'react';
import { StyleSheet, View, type DimensionValue } from 'react-native';

import { palette } from '@/app/theme';
import { MaterialIcons } from '@/app/widgets/Icon';

/**
 * A side left out becomes '100%', so the parent then needs a definite size in that direction.
 */
export interface FrameSize {
  width?: DimensionValue;
  height?: DimensionValue;
}

export function PictureFrame({
  width,
  height,
  borderRadius,
  children,
}: FrameSize & { borderRadius?: number; children: ReactNode }) {
  // Children are clipped only for a non-zero radius: 14 gives overflow 'hidden', while 0 or
  // undefined leaves it unset.
  return (
    <View
      style={[
        { width: width ?? '100%', height: height ?? '100%' },
        { borderRadius, overflow: borderRadius ? 'hidden' : undefined },
      ]}
    >
      {children}
    </View>
  );
}

/**
 * Takes the same '100%' defaults as the frame, so it fills the same box when shown in a picture's
 * place; the icon stays 24 at every size.
 */
export function ImageFallback({ width, height }: FrameSize) {
  return (
    <View
      style={[styles.fallback, { width: width ?? '100%', height: height ?? '100%' }]}
      testID="image-fallback"
    >
      <MaterialIcons name="fastfood" size={24} color={palette.textGrey} />
    </View>
  );
}

const styles = StyleSheet.create({
  fallback: { backgroundColor: palette.scaffold, alignItems: 'center', justifyContent: 'center' },
});
