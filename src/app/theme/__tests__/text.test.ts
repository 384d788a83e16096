/*
 * Checks that equal arguments to `text` return the same style object, and that changing one of
 * them returns a different one. Comparisons use `toBe`, so identity counts, not equal content.
 */
import { palette } from '../palette';
import { sp } from '../scale';
import { text } from '../text';

describe('text', () => {
  it('gives one shared style per look, with the look asked for', () => {
    const a = text('jakarta', '700', 15, { color: palette.error, height: 1.4 });
    // The options are a fresh object here, so sharing has to go by their values.
    expect(text('jakarta', '700', 15, { color: palette.error, height: 1.4 })).toBe(a);
    // `height` multiplies the scaled font size: at a scale factor of 1, 15 x 1.4 gives 21.
    expect(a).toMatchObject({ fontSize: sp(15), color: palette.error, lineHeight: sp(15) * 1.4 });
    expect(a.fontFamily).toMatch(/Jakarta/i);
  });

  it.each([
    ['another colour', text('jakarta', '700', 15, { color: palette.success })],
    ['another family', text('poppins', '700', 15)],
    ['another weight', text('jakarta', '400', 15)],
    ['another size', text('jakarta', '700', 16)],
    ['a line height', text('jakarta', '700', 15, { height: 1.2 })],
    ['a letter spacing', text('jakarta', '700', 15, { letterSpacing: 1 })],
  ])('%s is a style of its own', (_, other) => {
    expect(other).not.toBe(text('jakarta', '700', 15));
  });
});
