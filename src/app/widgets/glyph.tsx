// A Material icon as one plain element, for hand-written browser DOM: the icon component is a
// text view with a class component around it, several times the cost to build.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

import { addStyleSheet } from './webCss';

type GlyphName = ComponentProps<typeof MaterialIcons>['name'];

const _glyphs = MaterialIcons.getRawGlyphMap() as Record<string, number>;

addStyleSheet(
  'glyph',
  `.gl-glyph{display:block;flex-shrink:0;font-family:${MaterialIcons.getFontFamily()};font-weight:normal;font-style:normal;white-space:pre;user-select:none}`,
);

export function Glyph({ name, size, color }: { name: GlyphName; size: number; color: string }) {
  const code = _glyphs[name];
  return (
    <span className="gl-glyph" style={{ fontSize: size, color }} aria-hidden="true">
      {code === undefined ? '?' : String.fromCodePoint(code)}
    </span>
  );
}
