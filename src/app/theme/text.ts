import type { TextStyle } from 'react-native';

import { jakarta, poppins, type Weight } from './fonts';
import { palette } from './palette';
import { sp } from './scale';

export type Family = 'poppins' | 'jakarta';

export interface TextOptions {
  color?: string;
  /** Line height as a multiple of the size. */
  height?: number;
  letterSpacing?: number;
}

/** The one text-style helper: family, weight and size in frame units. */
export function text(family: Family, weight: Weight, size: number, o: TextOptions = {}): TextStyle {
  const style: TextStyle = {
    fontFamily: family === 'poppins' ? poppins(weight) : jakarta(weight),
    fontSize: sp(size),
    color: o.color ?? palette.textDark,
  };
  if (o.height !== undefined) style.lineHeight = sp(size) * o.height;
  if (o.letterSpacing !== undefined) style.letterSpacing = o.letterSpacing;
  return style;
}
