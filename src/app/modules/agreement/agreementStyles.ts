// Looks shared by the agreement screens and the gate's sheet.
import { StyleSheet } from 'react-native';

import { palette, h, r, sp, w, poppins, text as textStyle } from '@/app/theme';

/**
 * The agree button has flex 2 against 1 for secondary, so once the gap is taken out it gets two
 * thirds of the row. The body clips its overflow, which keeps scrolling text inside the rounded
 * corners. Neither secondary nor buttonText sets a colour, so that is left to the place of use.
 * The disabled style merely fades a button and does not stop presses.
 */
export const agreementStyles = StyleSheet.create({
  body: {
    flex: 1,
    marginHorizontal: w(16),
    borderWidth: 1,
    borderColor: palette.dividerLight,
    borderRadius: r(14),
    backgroundColor: palette.scaffold,
    overflow: 'hidden',
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scroll: { flex: 1 },
  scrollContent: { padding: w(16) },
  hint: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: w(6),
    paddingVertical: h(8),
  },
  hintText: { ...textStyle('poppins', '600', 12.5, { color: palette.accent }) },
  footer: { paddingHorizontal: w(16), paddingTop: h(6), paddingBottom: h(14) },
  buttons: { flexDirection: 'row', gap: w(12), marginTop: h(8) },
  secondary: {
    flex: 1,
    height: h(50),
    borderRadius: r(14),
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  agree: {
    flex: 2,
    height: h(50),
    borderRadius: r(14),
    backgroundColor: palette.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.45 },
  buttonText: { fontFamily: poppins('700'), fontSize: sp(14.5) },
});
