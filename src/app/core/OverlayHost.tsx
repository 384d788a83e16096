// Renders dialogs (centred) and bottom sheets (docked, drag down to close) over a dimmed
// barrier that closes them on a tap unless told otherwise.
import { useRef } from 'react';
import { Animated, PanResponder, Platform, Pressable, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';

import { overlays, type Overlay } from './overlays';

function Sheet({ overlay }: { overlay: Overlay }) {
  const dy = useRef(new Animated.Value(0)).current;
  const native = Platform.OS !== 'web';
  const pan = useRef(
    PanResponder.create({
      onMoveShouldSetPanResponder: (_, g) => overlay.enableDrag && g.dy > 6,
      onPanResponderMove: (_, g) => dy.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_, g) => {
        if (g.dy > 100) overlays.close(undefined, overlay.id);
        else Animated.spring(dy, { toValue: 0, useNativeDriver: native }).start();
      },
    }),
  ).current;
  return (
    <Animated.View
      {...pan.panHandlers}
      style={[styles.sheet, { transform: [{ translateY: dy }] }]}
      testID="bottom-sheet"
    >
      {overlay.render()}
    </Animated.View>
  );
}

const OverlayLayer = observer(function OverlayLayer({ overlay }: { overlay: Overlay }) {
  return (
    <View style={StyleSheet.absoluteFill} testID={`overlay:${overlay.kind}`}>
      <Pressable
        style={[StyleSheet.absoluteFill, styles.barrier]}
        accessibilityLabel="Dismiss"
        testID="overlay-barrier"
        onPress={() => {
          if (overlay.barrierDismissible) overlays.close(undefined, overlay.id);
        }}
      />
      {overlay.kind === 'dialog' ? (
        <View style={styles.dialogSlot} pointerEvents="box-none">
          {overlay.render()}
        </View>
      ) : (
        <View style={styles.sheetSlot} pointerEvents="box-none">
          <Sheet overlay={overlay} />
        </View>
      )}
    </View>
  );
});

export const OverlayHost = observer(function OverlayHost() {
  if (overlays.stack.length === 0) return null;
  return (
    <View style={[StyleSheet.absoluteFill, styles.host]} pointerEvents="box-none">
      {overlays.stack.map((overlay) => (
        <OverlayLayer key={overlay.id} overlay={overlay} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  host: { zIndex: 1000, elevation: 10 },
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  dialogSlot: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  sheetSlot: { flex: 1, justifyContent: 'flex-end' },
  sheet: { width: '100%' },
});
