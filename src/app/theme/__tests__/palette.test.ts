/*
 * Checks that no two palette names share a colour, that chosen names keep their exact values, and
 * that mixing and tinting round as expected. Hex and rgba strings are first brought to one form so
 * they can be compared.
 */
import { argb, mix, tint } from '../argb';
import { palette } from '../palette';

/** A palette value ('#RRGGBB' or 'rgba(r, g, b, a)') as one comparable colour. */
function rgba(value: string): string {
  const hex = /^#([0-9a-f]{6})$/i.exec(value);
  if (hex) {
    // For example '#FF006B' becomes "255,0,107,1", the same key an opaque rgba() spelling would
    // give.
    const n = parseInt(hex[1], 16);
    return `${(n >> 16) & 0xff},${(n >> 8) & 0xff},${n & 0xff},1`;
  }
  const css = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(value);
  if (!css) throw new Error(`not a palette colour: ${value}`);
  return `${css[1]},${css[2]},${css[3]},${Number(css[4])}`;
}

describe('palette', () => {
  it('gives every colour one name', () => {
    const names = new Map<string, string[]>();
    for (const [name, value] of Object.entries(palette)) {
      const key = rgba(value);
      names.set(key, [...(names.get(key) ?? []), name]);
    }
    const shared = [...names.values()].filter((n) => n.length > 1);
    expect(shared).toEqual([]);
  });

  it.each([
    ['accent', 0xffff006b],
    ['scaffold', 0xfff8f9fa],
    ['error', 0xffdc2626],
    ['textDark', 0xff1f2937],
    ['border', 0xffe5e7eb],
    ['success', 0xff16a34a],
    ['snackbarSuccess', 0xff43a047],
    ['snackbarError', 0xffe53935],
    ['ruleSlaBg', 0xfffff7ed],
  ] as const)('keeps %s at its exact colour', (name, colour) => {
    expect(palette[name]).toBe(argb(colour));
  });

  it('mixes two colours channel by channel', () => {
    expect(mix(palette.accent, palette.secondary, 0)).toBe('rgb(255, 0, 107)');
    // Halfway, the channels are 127.5, 69.5 and 146.5, and each rounds up.
    expect(mix(palette.accent, palette.secondary, 0.5)).toBe('rgb(128, 70, 147)');
    expect(mix(palette.accent, palette.secondary, 1)).toBe('rgb(0, 139, 186)');
  });

  it('tints a colour as the alpha byte would', () => {
    // 0.1 × 255 = 25.5 rounds to 26, which is 0x1a, the alpha byte accentWash is written with.
    expect(tint(palette.accent, 0.1)).toBe(palette.accentWash);
  });
});
