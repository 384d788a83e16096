export const colors = {
  primary: '#FF006B',
  secondary: '#008BBA',
  scaffold: '#F8F9FA',
  white: '#FFFFFF',
  black: '#000000',
  danger: '#DC2626',
  success: '#43A047',
  error: '#E53935',
  grey: '#9E9E9E',
  greyLight: '#E0E0E0',
  greyLighter: '#EEEEEE',
  textPrimary: '#1F2937',
  textSecondary: '#6B7280',
} as const;

/** 0xAARRGGBB (as the design writes colours) to a CSS colour. */
export function argb(value: number): string {
  const a = ((value >>> 24) & 0xff) / 255;
  const rgb = value & 0xffffff;
  if (a === 1) return `#${rgb.toString(16).padStart(6, '0').toUpperCase()}`;
  return `rgba(${(rgb >> 16) & 0xff}, ${(rgb >> 8) & 0xff}, ${rgb & 0xff}, ${Number(a.toFixed(3))})`;
}

/** A '#RRGGBB' colour (as the palette holds them) at the given opacity, 0 to 1. */
export function tint(color: string, opacity: number): string {
  const rgb = parseInt(color.slice(1, 7), 16);
  const a = Math.round(Math.min(Math.max(opacity, 0), 1) * 255);
  return argb(((a << 24) | rgb) >>> 0);
}
