// The text style of the sign-in and password-reset screens: Plus Jakarta Sans on the sign-in,
// the theme's Poppins on the reset.
import type { TextStyle } from 'react-native';

import { colors } from '@/app/theme/colors';
import { jakarta, poppins, type Weight } from '@/app/theme/fonts';
import type { Family } from '@/app/theme/text';
import { h, sp } from '@/app/theme/scale';

export function textStyle(
  size: number,
  o: { weight?: Weight; color?: string; height?: number; family?: Family } = {},
): TextStyle {
  const face = o.family === 'poppins' ? poppins : jakarta;
  return {
    fontFamily: face(o.weight ?? '400'),
    fontSize: sp(size),
    color: o.color ?? colors.textPrimary,
    lineHeight: o.height === undefined ? undefined : sp(size) * o.height,
  };
}

/** The small upper-case caption over a field. */
export function captionStyle(family: Family = 'jakarta'): TextStyle {
  return {
    ...textStyle(11, { weight: '700', color: colors.textSecondary, family }),
    letterSpacing: 0.8,
    marginBottom: h(8),
  };
}
