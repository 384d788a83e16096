// The small upper-case caption over a field of any form.
import type { TextStyle } from 'react-native';

import { h, palette, text, type Family } from '@/app/theme';

export function captionStyle(family: Family = 'jakarta'): TextStyle {
  return {
    ...text(family, '700', 11, { color: palette.textGrey }),
    letterSpacing: 0.8,
    marginBottom: h(8),
  };
}
