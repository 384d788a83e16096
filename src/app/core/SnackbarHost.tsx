// Shows the current snackbar at the bottom, floating; a swipe, a tap or Escape dismisses it.
// It sits above the routes and overlays, so a bar shown during a stack reset stays up, and
// above the room the shown route keeps at its bottom (the dashboard's bar, fixed buttons),
// so it never covers them, nor a button floating over the shown screen. Only its own box
// takes touches.
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Animated,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  type LayoutChangeEvent,
} from 'react-native';

import { jakarta } from '@/app/theme/fonts';
import { palette } from '@/app/theme/palette';
import { sp } from '@/app/theme/scale';

import { navigator } from './navigator';
import { useRouteEntry } from './RouteStack';
import { useScreenShown } from './shown';
import { snackbars, type Snackbar } from './snackbar';

/**
 * For a screen's fixed bottom part (a tab bar, a row of buttons): put the returned handler
 * on its `onLayout`, and the snackbar floats above it while the screen's route is on top.
 */
export function useSnackbarInset(): (event: LayoutChangeEvent) => void {
  const key = useRouteEntry()?.key;
  useEffect(() => () => (key ? snackbars.setBottomInset(key, null) : undefined), [key]);
  return useCallback(
    (event: LayoutChangeEvent) => {
      if (key) snackbars.setBottomInset(key, event.nativeEvent.layout.height);
    },
    [key],
  );
}

/**
 * For a button floating over a screen's content, `bottom` above its lower edge: put the
 * returned handler on its `onLayout`, and while the screen is shown the snackbar floats above
 * the button, which it would cover otherwise.
 */
export function useSnackbarLift(bottom: number): (event: LayoutChangeEvent) => void {
  const key = useRouteEntry()?.key;
  const shown = useScreenShown();
  const [height, setHeight] = useState<number | null>(null);
  // A layout effect: a hidden tab's tree is frozen, which undoes these at once.
  useLayoutEffect(() => {
    if (!key || !shown || height === null) return;
    snackbars.setLift(key, bottom + height);
    return () => snackbars.setLift(key, null);
  }, [key, shown, height, bottom]);
  return useCallback((event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height), []);
}

const PLAIN_BACKGROUND = palette.snackbarPlainBg;
const PLAIN_TEXT = palette.snackbarPlainText;

function Bar({ bar }: { bar: Snackbar }) {
  const dx = useRef(new Animated.Value(0)).current;
  const appear = useRef(new Animated.Value(0)).current;
  const native = Platform.OS !== 'web';

  useEffect(() => {
    Animated.timing(appear, { toValue: 1, duration: 150, useNativeDriver: native }).start();
  }, [appear, native]);

  const pan = useRef(
    PanResponder.create({
      onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > 8 || g.dy > 8,
      onPanResponderMove: (_, g) => dx.setValue(g.dx),
      onPanResponderRelease: (_, g) => {
        if (Math.abs(g.dx) > 80 || g.dy > 40) snackbars.dismiss(bar.id);
        else Animated.spring(dx, { toValue: 0, useNativeDriver: native }).start();
      },
    }),
  ).current;

  const textColor = bar.textColor ?? PLAIN_TEXT;
  return (
    <Animated.View
      {...pan.panHandlers}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID="snackbar"
      style={[
        styles.bar,
        {
          margin: bar.margin ?? 10,
          borderRadius: bar.borderRadius ?? 15,
          backgroundColor: bar.backgroundColor ?? PLAIN_BACKGROUND,
          opacity: appear,
          transform: [{ translateX: dx }],
        },
      ]}
    >
      <Pressable
        accessible={false}
        focusable={false}
        onPress={() => snackbars.dismiss(bar.id)}
        testID="snackbar-body"
      >
        {bar.title ? (
          <Text style={[styles.title, { color: textColor }]} testID="snackbar-title">
            {bar.title}
          </Text>
        ) : null}
        <Text style={[styles.message, { color: textColor }]} testID="snackbar-message">
          {bar.message}
        </Text>
      </Pressable>
    </Animated.View>
  );
}

export const SnackbarHost = observer(function SnackbarHost() {
  const bar = snackbars.current;
  const key = navigator.current?.key;
  const inset = key ? (snackbars.insets.get(key) ?? 0) + (snackbars.lifts.get(key) ?? 0) : 0;
  if (!bar) return null;
  return (
    <Animated.View
      style={[styles.dock, { bottom: inset }]}
      pointerEvents="box-none"
      testID="snackbar-dock"
    >
      <Bar key={bar.id} bar={bar} />
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  dock: { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 2000, elevation: 20 },
  bar: {
    padding: 16,
    shadowColor: palette.black,
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  title: { fontFamily: jakarta('800'), fontSize: sp(16), marginBottom: 2 },
  message: { fontFamily: jakarta('400'), fontSize: sp(14) },
});
