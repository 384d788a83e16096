// A grey box with a light band sweeping across it: the loading look of pictures and cards.
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { palette, tint } from '@/app/theme';

// In the browser the band moves by its own width in percent and is a plain CSS gradient:
// measuring every box (a forced layout each, here and in the gradient component) would cost a
// long list's scroll more than the sweep itself.
const _web = Platform.OS === 'web';
const _bandColors = [
  tint(palette.white, 0),
  tint(palette.white, 0.6),
  tint(palette.white, 0),
] as const;

export function Shimmer({ style }: { style?: StyleProp<ViewStyle> }) {
  const sweep = useRef(new Animated.Value(0)).current;
  const [width, setWidth] = useState(0);

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: 1200,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: !_web,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep]);

  const translateX = sweep.interpolate({
    inputRange: [0, 1],
    outputRange: _web ? ['-100%', '100%'] : [-width, width],
  });
  return (
    <View
      style={[styles.base, style]}
      onLayout={_web ? undefined : (e) => setWidth(e.nativeEvent.layout.width)}
      testID="shimmer"
    >
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
        {_web ? (
          <View style={[StyleSheet.absoluteFill, styles.webBand]} />
        ) : (
          <LinearGradient
            colors={_bandColors}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={StyleSheet.absoluteFill}
          />
        )}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  base: { backgroundColor: palette.divider, overflow: 'hidden' },
  // A browser-only style; react-native-web passes it through.
  webBand: { backgroundImage: `linear-gradient(90deg, ${_bandColors.join(', ')})` } as ViewStyle,
});
