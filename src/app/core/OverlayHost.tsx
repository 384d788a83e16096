// Renders dialogs (centred) and bottom sheets (docked, drag down to close) over a dimmed
// barrier that closes them on a tap unless told otherwise. Each is modal: focus moves into
// it when it opens, the page under it is inert (AppLayers), and focus goes back to the
// control that opened it when it closes.
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import BottomSheet, { BottomSheetView, useBottomSheetTimingConfigs } from '@gorhom/bottom-sheet';
import { observer } from 'mobx-react-lite';

import { outOfReach, useFocusInside, useInert } from './a11y';
import { overlays, type Overlay } from './overlays';

export const SHEET_OPEN_MS = 250;
export const SHEET_CLOSE_MS = 200;

const _Sheet = function Sheet({ overlay, leaving }: { overlay: Overlay; leaving: boolean }) {
  const ref = useRef<BottomSheet>(null);
  const opening = useBottomSheetTimingConfigs({ duration: SHEET_OPEN_MS });
  const closing = useBottomSheetTimingConfigs({ duration: SHEET_CLOSE_MS });

  useEffect(() => {
    if (!leaving) return;
    ref.current?.close(closing);
    // The slide-out ends in onClose; should it never report, the sheet goes anyway.
    const timer = setTimeout(() => overlays.finishLeaving(overlay.id), SHEET_CLOSE_MS + 150);
    return () => clearTimeout(timer);
  }, [leaving, closing, overlay.id]);

  return (
    <BottomSheet
      ref={ref}
      animationConfigs={opening}
      enableDynamicSizing
      enablePanDownToClose={overlay.enableDrag}
      enableContentPanningGesture={overlay.enableDrag}
      enableHandlePanningGesture={overlay.enableDrag}
      handleComponent={null}
      // The panel inside is what screen readers read; the sheet itself is no slider.
      accessible={false}
      backgroundStyle={styles.clear}
      keyboardBehavior="interactive"
      keyboardBlurBehavior="restore"
      android_keyboardInputMode="adjustResize"
      onClose={() => {
        if (leaving) overlays.finishLeaving(overlay.id);
        else overlays.close(undefined, overlay.id);
      }}
    >
      <BottomSheetView>
        <View testID="bottom-sheet">{overlay.render()}</View>
      </BottomSheetView>
    </BottomSheet>
  );
};

const _OverlayLayer = observer(function OverlayLayer({
  overlay,
  leaving,
}: {
  overlay: Overlay;
  leaving: boolean;
}) {
  const top = !leaving && overlays.top === overlay;
  const inert = useInert(!top);
  const focus = useFocusInside(top);
  return (
    <View
      ref={inert}
      style={StyleSheet.absoluteFill}
      testID={`overlay:${overlay.kind}`}
      role="dialog"
      aria-modal={top}
      accessibilityViewIsModal={top}
      {...outOfReach(!top)}
    >
      {/* The barrier is for the pointer only; keyboard and screen readers use Escape / back. */}
      <Pressable
        style={[StyleSheet.absoluteFill, styles.barrier]}
        accessible={false}
        focusable={false}
        tabIndex={-1}
        testID="overlay-barrier"
        onPress={() => {
          if (overlay.barrierDismissible) overlays.close(undefined, overlay.id);
        }}
      />
      <View
        ref={focus}
        style={overlay.kind === 'dialog' ? styles.dialogSlot : styles.sheetSlot}
        pointerEvents="box-none"
        tabIndex={-1}
      >
        {overlay.kind === 'dialog' ? (
          overlay.render()
        ) : (
          <_Sheet overlay={overlay} leaving={leaving} />
        )}
      </View>
    </View>
  );
});

export const OverlayHost = observer(function OverlayHost() {
  const layers = [
    ...overlays.leaving.map((overlay) => ({ overlay, leaving: true })),
    ...overlays.stack.map((overlay) => ({ overlay, leaving: false })),
  ].sort((a, b) => a.overlay.id - b.overlay.id);
  if (layers.length === 0) return null;
  return (
    <View style={[StyleSheet.absoluteFill, styles.host]} pointerEvents="box-none">
      {layers.map(({ overlay, leaving }) => (
        <_OverlayLayer key={overlay.id} overlay={overlay} leaving={leaving} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  host: { zIndex: 1000, elevation: 10 },
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  dialogSlot: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  sheetSlot: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  clear: { backgroundColor: 'transparent' },
});
