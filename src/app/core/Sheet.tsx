// The bottom sheet: docked to the bottom, as tall as its content up to the screen, slid in
// and out with React Native's Animated (on the native driver on the device), lifted above
// the keyboard, and pulled down to close unless the caller turned that off.
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  AccessibilityInfo,
  Animated,
  Easing,
  Keyboard,
  PanResponder,
  Platform,
  StyleSheet,
  useWindowDimensions,
  type LayoutChangeEvent,
  type PanResponderGestureState,
} from 'react-native';

import { overlays, type Overlay } from './overlays';
import { SheetTouch, SheetTouchContext } from './sheetLists';

export const SHEET_OPEN_MS = 250;
export const SHEET_CLOSE_MS = 200;
/** Should the slide-out never report its end, the sheet goes after this anyway. */
export const SHEET_GONE_MS = SHEET_CLOSE_MS + 150;

// The browser has no native animation module; there the same animations run in JS.
const useNativeDriver = Platform.OS !== 'web';

/** Movement before a drag counts as one (so taps and small jitters stay taps). */
const DRAG_SLOP = 8;
/** A release this fast downwards (px per ms) closes the sheet however short the drag. */
const FLICK_SPEED = 0.8;

/** Whether a drag released `dy` down at speed `vy` closes a sheet `height` tall. */
export function dragCloses(dy: number, vy: number, height: number): boolean {
  if (vy >= FLICK_SPEED && dy > DRAG_SLOP) return true;
  return dy >= Math.min(160, Math.max(60, height * 0.3));
}

// Read once and then followed: the first sheet must not wait on the answer.
let _reduceMotion = false;
let _watchingMotion = false;
function _watchReduceMotion(): void {
  if (_watchingMotion) return;
  _watchingMotion = true;
  AccessibilityInfo.isReduceMotionEnabled?.()
    .then((on) => (_reduceMotion = on))
    .catch(() => undefined);
  AccessibilityInfo.addEventListener?.('reduceMotionChanged', (on) => (_reduceMotion = on));
}

const _slide = (ms: number) => (_reduceMotion ? 0 : ms);

/**
 * A mouse drag in the browser also selects the text it passes over, and the next drag would
 * carry that selection away instead of moving the sheet: no selecting while the sheet moves.
 */
function _holdSelection(hold: boolean): void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return;
  if (hold) window.getSelection?.()?.removeAllRanges();
  document.body.style.userSelect = hold ? 'none' : '';
}

/** The keyboard's height while it is up (device only; the browser reports none). */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    if (Platform.OS === 'web') return;
    const ios = Platform.OS === 'ios';
    const shown = Keyboard.addListener(ios ? 'keyboardWillShow' : 'keyboardDidShow', (e) =>
      setHeight(e.endCoordinates.height),
    );
    const hidden = Keyboard.addListener(ios ? 'keyboardWillHide' : 'keyboardDidHide', () =>
      setHeight(0),
    );
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

function useSheetDrag(overlay: Overlay, offset: Animated.Value, size: { current: number }) {
  const touch = useRef(new SheetTouch()).current;
  const pan = useMemo(() => {
    const settle = (g: PanResponderGestureState) => {
      _holdSelection(false);
      if (dragCloses(g.dy, g.vy, size.current)) {
        overlays.close(undefined, overlay.id);
        return;
      }
      Animated.spring(offset, {
        toValue: 0,
        useNativeDriver,
        bounciness: 0,
        speed: 16,
      }).start();
    };
    return PanResponder.create({
      // Runs as each touch starts, before the lists below hear of it.
      onStartShouldSetPanResponderCapture: () => {
        touch.began(false);
        return false;
      },
      // Claimed before the content, so a drag on a list at its top moves the sheet; a
      // list scrolled down keeps its drags.
      onMoveShouldSetPanResponderCapture: (_, g) =>
        overlay.enableDrag &&
        overlays.top === overlay &&
        !touch.inScrolledList &&
        g.dy > DRAG_SLOP &&
        Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderGrant: () => _holdSelection(true),
      onPanResponderTerminationRequest: () => false,
      onPanResponderMove: (_, g) => offset.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_, g) => settle(g),
      onPanResponderTerminate: (_, g) => settle({ ...g, dy: 0, vy: 0 }),
    });
  }, [overlay, offset, size, touch]);
  return { touch, handlers: pan.panHandlers };
}

export function Sheet({
  overlay,
  leaving,
  children,
}: {
  overlay: Overlay;
  leaving: boolean;
  children: ReactNode;
}) {
  const { height: screen } = useWindowDimensions();
  const keyboard = useKeyboardHeight();
  // Below the screen until its height is known; then it slides up from just below.
  const offset = useRef(new Animated.Value(screen)).current;
  const size = useRef(0);
  const opened = useRef(false);
  const { touch, handlers } = useSheetDrag(overlay, offset, size);

  useEffect(_watchReduceMotion, []);
  // A sheet closed in the middle of a drag (Escape, back) gives text selection back too.
  useEffect(() => () => _holdSelection(false), []);

  const onLayout = (e: LayoutChangeEvent) => {
    size.current = e.nativeEvent.layout.height;
    if (opened.current || leaving) return;
    opened.current = true;
    offset.setValue(size.current);
    Animated.timing(offset, {
      toValue: 0,
      duration: _slide(SHEET_OPEN_MS),
      easing: Easing.out(Easing.cubic),
      useNativeDriver,
    }).start();
  };

  useEffect(() => {
    if (!leaving) return;
    const gone = () => overlays.finishLeaving(overlay.id);
    Animated.timing(offset, {
      toValue: size.current || screen,
      duration: _slide(SHEET_CLOSE_MS),
      easing: Easing.in(Easing.cubic),
      useNativeDriver,
    }).start(gone);
    const timer = setTimeout(gone, SHEET_GONE_MS);
    return () => clearTimeout(timer);
  }, [leaving, offset, overlay.id, screen]);

  return (
    <SheetTouchContext.Provider value={touch}>
      <Animated.View
        testID="bottom-sheet"
        onLayout={onLayout}
        style={[
          styles.sheet,
          { bottom: keyboard, maxHeight: Math.max(0, screen - keyboard) },
          { transform: [{ translateY: offset }] },
        ]}
        {...handlers}
      >
        {children}
      </Animated.View>
    </SheetTouchContext.Provider>
  );
}

const styles = StyleSheet.create({
  // Transparent: the caller's panel draws its own background and corners.
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    backgroundColor: 'transparent',
    overflow: 'hidden',
  },
});
