// The splash's look: the brand colour and the logo. Drawn by the first frame of the app,
// before the rest of its code has loaded, and then by the splash route itself.
import { Image, Platform, StyleSheet, View } from 'react-native';

import { palette } from '@/app/theme/palette';
import { h } from '@/app/theme/scale';

const logo = require('../../../../assets/images/splash_logo.png');

/** Width over height of the logo, so that only its height is fixed. */
function _logoRatio(): number {
  const source =
    typeof Image.resolveAssetSource === 'function' ? Image.resolveAssetSource(logo) : null;
  return source && source.width > 0 && source.height > 0 ? source.width / source.height : 1;
}

/**
 * Starts fetching the logo while the entry's code still runs, so that the first frame can
 * already draw it (in the browser; on the device the picture ships inside the app). Settles
 * once the picture is in memory or could not be fetched; null when there is nothing to fetch.
 */
export function prefetchLogo(): Promise<void> | null {
  const uri = (logo as { uri?: unknown } | null)?.uri;
  if (Platform.OS !== 'web' || typeof uri !== 'string') return null;
  try {
    return Promise.resolve(Image.prefetch(uri)).then(
      () => undefined,
      () => undefined,
    );
  } catch {
    // Without the head start the logo simply loads with the frame.
    return null;
  }
}

export function SplashLook({
  testID = 'splash',
  onLogoDone,
}: {
  testID?: string;
  /** The logo has loaded, or failed to. */
  onLogoDone?: () => void;
}) {
  return (
    <View style={styles.root} testID={testID}>
      <Image
        source={logo}
        resizeMode="contain"
        style={{ height: h(60), aspectRatio: _logoRatio() }}
        accessibilityIgnoresInvertColors
        onLoadEnd={onLogoDone}
        testID="splash-logo"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    backgroundColor: palette.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
