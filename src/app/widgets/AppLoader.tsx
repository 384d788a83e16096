// The app's waiting indicator: the logo in a white disc inside a turning gradient ring.
// Only the ring turns (one turn per 1500 ms); discs and logo are laid out once.
import { memo, useEffect, useRef } from 'react';
import { Animated, Easing, Image, Platform, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { mix, palette, r } from '@/app/theme';

const TURN_MS = 1500;
const START = palette.accent;
const MIDDLE = palette.secondary;
const SWEEP = 1.7 * Math.PI;
const SEGMENTS = 48;
const STROKE = 3.5;

/** Colour of the sweep gradient (0 → 0.5 → 1 of a full turn) at an angle. */
export function sweepColor(angle: number): string {
  const t = Math.min(Math.max(angle / (2 * Math.PI), 0), 1);
  return t <= 0.5 ? mix(START, MIDDLE, t / 0.5) : mix(MIDDLE, START, (t - 0.5) / 0.5);
}

/** react-native-svg has no sweep gradient, so the arc is drawn as short coloured pieces. */
const GradientSpinner = memo(function GradientSpinner({ size }: { size: number }) {
  const c = size / 2;
  const radius = size / 2 - 4;
  const point = (a: number) => `${c + radius * Math.cos(a)} ${c + radius * Math.sin(a)}`;
  const pieces = Array.from({ length: SEGMENTS }, (_, i) => {
    const a0 = (SWEEP * i) / SEGMENTS;
    // Overlap slightly so no seams show between pieces.
    const a1 = Math.min(SWEEP, (SWEEP * (i + 1)) / SEGMENTS + 0.01);
    return (
      <Path
        key={i}
        d={`M ${point(a0)} A ${radius} ${radius} 0 0 1 ${point(a1)}`}
        stroke={sweepColor((a0 + a1) / 2)}
        strokeWidth={STROKE}
        strokeLinecap={i === 0 || i === SEGMENTS - 1 ? 'round' : 'butt'}
        fill="none"
      />
    );
  });
  return (
    <Svg width={size} height={size}>
      {pieces}
    </Svg>
  );
});

export function AppLoader() {
  const turn = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: TURN_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);

  const outer = r(64);
  const ring = r(58);
  const inner = r(44);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });

  return (
    <View style={styles.centre} testID="app-loader" accessibilityLabel="Loading">
      <View style={[styles.disc, { width: outer, height: outer, borderRadius: outer / 2 }]}>
        <Animated.View style={{ width: ring, height: ring, transform: [{ rotate }] }}>
          <GradientSpinner size={ring} />
        </Animated.View>
        <View
          style={[
            styles.disc,
            styles.inner,
            { width: inner, height: inner, borderRadius: inner / 2 },
          ]}
        >
          <Image
            source={require('../../../assets/images/splash_logo.png')}
            style={{ width: inner * 0.6, height: inner * 0.6 }}
            resizeMode="contain"
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  disc: { backgroundColor: palette.white, alignItems: 'center', justifyContent: 'center' },
  inner: { position: 'absolute' },
});
