// The full-width brand-coloured button face of the sign-in, reset and finance screens.
import type { ViewStyle } from 'react-native';

import { argb } from '@/app/theme/colors';
import { h, r } from '@/app/theme/scale';

export const brandButton: ViewStyle = {
  height: h(52),
  borderRadius: r(14),
  backgroundColor: argb(0xffff006b),
  alignItems: 'center',
  justifyContent: 'center',
};
