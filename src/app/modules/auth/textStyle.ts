// The text style of the sign-in and password-reset screens, in the Plus Jakarta Sans family.
import type { TextStyle } from 'react-native';

import { colors } from '@/app/theme/colors';
import { jakarta, type Weight } from '@/app/theme/fonts';
import { h, sp } from '@/app/theme/scale';

export function textStyle(
  size: number,
  o: { weight?: Weight; color?: string; height?: number } = {},
): TextStyle {
  return {
    fontFamily: jakarta(o.weight ?? '400'),
    fontSize: sp(size),
    color: o.color ?? colors.textPrimary,
    lineHeight: o.height === undefined ? undefined : sp(size) * o.height,
  };
}

/** The small upper-case caption over a field. */
export const captionStyle: TextStyle = {
  ...textStyle(11, { weight: '700', color: colors.textSecondary }),
  letterSpacing: 0.8,
  marginBottom: h(8),
};
