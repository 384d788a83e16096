// One focus look for every text field: its box takes the accent border while focused, and
// the browser draws no outline of its own inside it. Chromium draws `outline-style: auto`
// whatever the width, so the style goes too (only the browser reads it).
import type { TextStyle, ViewStyle } from 'react-native';

import { palette } from './palette';

export const noOutline = { outlineWidth: 0, outlineStyle: 'none' } as unknown as TextStyle;

export const focusBorder: ViewStyle = { borderColor: palette.accent, borderWidth: 1.5 };
