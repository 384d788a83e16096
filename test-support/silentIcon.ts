// An icon set for tests in a DOM: the icon fonts load through the asset system, which a test
// DOM has not got, so an icon draws nothing; its glyph table and font name stay.
export function silentIcon(module: string) {
  const actual = jest.requireActual(module).default;
  return Object.assign(() => null, {
    getRawGlyphMap: actual.getRawGlyphMap,
    getFontFamily: actual.getFontFamily,
  });
}
