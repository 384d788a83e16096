export { argb, mix, tint } from './argb';
export { fonts, jakarta, poppins, type Weight } from './fonts';
export { palette, type PaletteColor } from './palette';
export { h, r, sp, w } from './scale';
export { text, type Family, type TextOptions } from './text';
export { focusBorder, noOutline } from './field';
