// The icon font in the browser: an icon is drawing only unless it is given a name of its own,
// so a control named by what it shows reads its text, never the glyph (a private character
// that a screen reader would read out or skip as noise).
import MaterialIconsFont from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

type IconProps = ComponentProps<typeof MaterialIconsFont>;

export function MaterialIcons(props: IconProps) {
  const named = props.accessibilityLabel !== undefined || props['aria-label'] !== undefined;
  return named ? <MaterialIconsFont {...props} /> : <MaterialIconsFont aria-hidden {...props} />;
}

MaterialIcons.glyphMap = MaterialIconsFont.glyphMap;
