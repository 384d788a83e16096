// Brand colour and the logo while the controller decides where the app starts.
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { registry } from '@/app/core/registry';
import { palette, h } from '@/app/theme';

import { SplashController } from './SplashController';

const logo = require('../../../../assets/images/splash_logo.png');

/** Width over height of the logo, so that only its height is fixed. */
function _logoRatio(): number {
  const source =
    typeof Image.resolveAssetSource === 'function' ? Image.resolveAssetSource(logo) : null;
  return source && source.width > 0 && source.height > 0 ? source.width / source.height : 1;
}

export function SplashView() {
  // Looking the controller up creates it, and that starts the routing.
  useState(() => registry.find(SplashController));
  return (
    <View style={styles.root} testID="splash">
      <Image
        source={logo}
        resizeMode="contain"
        style={{ height: h(60), aspectRatio: _logoRatio() }}
        accessibilityIgnoresInvertColors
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
