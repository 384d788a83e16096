// The accent block at the top of the store's own screens: rounded bottom corners, two large
// translucent circles behind, the title (with a back arrow on a pushed screen) and whatever
// the screen shows under it.
import { useContext, type ReactNode } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { h, palette, r, sp, text, w } from '@/app/theme';
import { BackButton } from '@/app/widgets/BackButton';

/** A circle's size, its offset past the top (or bottom) edge and past the right (or left). */
export interface BrandCircle {
  size: number;
  edge: number;
  side: number;
  color: string;
}

/** Top right white at 13 %, bottom left near-black at 10 %. */
export const BRAND_CIRCLES: readonly [BrandCircle, BrandCircle] = [
  { size: w(180), edge: -w(60), side: -w(50), color: palette.glassCircle },
  { size: w(150), edge: -w(70), side: -w(40), color: palette.heroShade },
];

export interface BrandHeaderProps {
  title: string;
  titleStyle?: TextStyle;
  /** A back arrow before the title, when given. */
  onBack?: () => void;
  backIconSize?: number;
  backTestID?: string;
  circles?: readonly [BrandCircle, BrandCircle];
  /** Room below the status bar, between the rows, and under the last one. */
  spacing?: { top: number; gap: number; bottom: number };
  children?: ReactNode;
}

const TITLE = text('jakarta', '800', 17, { color: palette.white });

export function BrandHeader({
  title,
  titleStyle = TITLE,
  onBack,
  backIconSize = sp(22),
  backTestID,
  circles = BRAND_CIRCLES,
  spacing = { top: h(12), gap: h(14), bottom: h(18) },
  children,
}: BrandHeaderProps) {
  const insets = useContext(SafeAreaInsetsContext);
  const [high, low] = circles;
  const heading = (
    <Text style={titleStyle} accessibilityRole="header">
      {title}
    </Text>
  );
  return (
    <View
      style={[
        styles.header,
        {
          paddingTop: (insets?.top ?? 0) + spacing.top,
          paddingBottom: spacing.bottom,
          gap: spacing.gap,
        },
      ]}
    >
      <View style={[styles.circle, _round(high), { top: high.edge, right: high.side }]} />
      <View style={[styles.circle, _round(low), { bottom: low.edge, left: low.side }]} />
      {onBack ? (
        <View style={styles.titleRow}>
          <BackButton
            onPress={onBack}
            size={backIconSize}
            color={palette.white}
            testID={backTestID}
          />
          {heading}
        </View>
      ) : (
        heading
      )}
      {children}
    </View>
  );
}

const _round = (c: BrandCircle) => ({ width: c.size, height: c.size, backgroundColor: c.color });

const styles = StyleSheet.create({
  header: {
    backgroundColor: palette.accent,
    borderBottomLeftRadius: r(28),
    borderBottomRightRadius: r(28),
    paddingHorizontal: w(16),
    overflow: 'hidden',
  },
  circle: { position: 'absolute', borderRadius: 999 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: w(12) },
});
