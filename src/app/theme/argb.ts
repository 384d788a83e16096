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

/** The colour a share `t` (0 to 1) of the way from one '#RRGGBB' colour to another. */
export function mix(from: string, to: string, t: number): string {
  const a = parseInt(from.slice(1, 7), 16);
  const b = parseInt(to.slice(1, 7), 16);
  const ch = (shift: number) =>
    Math.round(((a >> shift) & 0xff) + (((b >> shift) & 0xff) - ((a >> shift) & 0xff)) * t);
  return `rgb(${ch(16)}, ${ch(8)}, ${ch(0)})`;
}
