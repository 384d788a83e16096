// Font family names as registered by the root (bundled from @expo-google-fonts).
export const fonts = {
  poppins: {
    regular: 'Poppins_400Regular',
    medium: 'Poppins_500Medium',
    semibold: 'Poppins_600SemiBold',
    bold: 'Poppins_700Bold',
  },
  jakarta: {
    regular: 'PlusJakartaSans_400Regular',
    medium: 'PlusJakartaSans_500Medium',
    semibold: 'PlusJakartaSans_600SemiBold',
    bold: 'PlusJakartaSans_700Bold',
    extrabold: 'PlusJakartaSans_800ExtraBold',
  },
} as const;

export type Weight = '400' | '500' | '600' | '700' | '800';

/** The Plus Jakarta Sans face for a weight (each weight is its own bundled file). */
export function jakarta(weight: Weight = '400'): string {
  switch (weight) {
    case '500':
      return fonts.jakarta.medium;
    case '600':
      return fonts.jakarta.semibold;
    case '700':
      return fonts.jakarta.bold;
    case '800':
      return fonts.jakarta.extrabold;
    default:
      return fonts.jakarta.regular;
  }
}

export function poppins(weight: Weight = '400'): string {
  switch (weight) {
    case '500':
      return fonts.poppins.medium;
    case '600':
      return fonts.poppins.semibold;
    case '700':
    case '800':
      return fonts.poppins.bold;
    default:
      return fonts.poppins.regular;
  }
}
