// The icon font as the screens draw it. On the device a control that shows text carries a
// spoken name of its own, so an icon adds nothing to it; the browser twin hides the glyph
// where a control is named by what it shows.
import MaterialIconsFont from '@expo/vector-icons/MaterialIcons';

export const MaterialIcons = MaterialIconsFont;
