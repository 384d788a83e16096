/*
 * Draws the shared header band as a diagonal gradient and lays the caller's children out in it;
 * the caller passes the top inset.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { h, palette, w } from '@/app/theme';

const _colors = [palette.accent, palette.accentGradientMid, palette.accentBright] as const;

/** The pink header band of the support pages, below the status bar. */
export function SupportGradient({ top, children }: { top: number; children: ReactNode }) {
  // Start and end are fractions of the band, so the colours run from the top left corner to the
  // bottom right at any size. The inset is added to the padding, which lets the colour reach
  // behind the status bar.
  return (
    <LinearGradient
      colors={_colors}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.band, { paddingTop: top + h(12) }]}
    >
      {children}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  band: { paddingHorizontal: w(16), paddingBottom: h(20), gap: h(10) },
});
