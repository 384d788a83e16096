import { StyleSheet, type TextStyle } from 'react-native';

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

// One registered style per look: in the browser a registered style is a set of shared CSS
// classes, where a fresh object would be written into every text element's own style.
const _made = new Map<string, TextStyle>();

/** The one text-style helper: family, weight and size in frame units. */
export function text(family: Family, weight: Weight, size: number, o: TextOptions = {}): TextStyle {
  const fontSize = sp(size);
  const color = o.color ?? palette.textDark;
  const key = `${family}|${weight}|${fontSize}|${color}|${o.height}|${o.letterSpacing}`;
  const made = _made.get(key);
  if (made) return made;
  const style: TextStyle = {
    fontFamily: family === 'poppins' ? poppins(weight) : jakarta(weight),
    fontSize,
    color,
  };
  if (o.height !== undefined) style.lineHeight = fontSize * o.height;
  if (o.letterSpacing !== undefined) style.letterSpacing = o.letterSpacing;
  const registered = StyleSheet.create({ text: style }).text;
  _made.set(key, registered);
  return registered;
}
