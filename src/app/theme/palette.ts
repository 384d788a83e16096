import { argb } from './colors';

// The one palette the screens share, by name. A colour that a screen gives for one element
// only may still be written there with `argb`.
export const palette = {
  textDark: argb(0xff1f2937),
  textGrey: argb(0xff6b7280),
  border: argb(0xffe5e7eb),
  accent: argb(0xffff006b),
  success: argb(0xff16a34a),
  warning: argb(0xfff59e0b),
  error: argb(0xffdc2626),
  info: argb(0xff2563eb),
  scaffold: argb(0xfff8f9fa),
  white: argb(0xffffffff),
  black: argb(0xff000000),
} as const;

export type PaletteColor = keyof typeof palette;
