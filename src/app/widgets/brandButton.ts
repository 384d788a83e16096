// The full-width brand-coloured button face of the sign-in, reset and finance screens.
import type { ViewStyle } from 'react-native';

import { palette, h, r } from '@/app/theme';

export const brandButton: ViewStyle = {
  height: h(52),
  borderRadius: r(14),
  backgroundColor: palette.accent,
  alignItems: 'center',
  justifyContent: 'center',
};
