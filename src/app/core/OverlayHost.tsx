// Renders dialogs (centred) and bottom sheets (docked, drag down to close) over a dimmed
// barrier that closes them on a tap unless told otherwise. Each is modal: focus moves into
// it when it opens, the page under it is inert (AppLayers), and focus goes back to the
// control that opened it when it closes. Each is named by its title, else by its label.
import { observer } from 'mobx-react-lite';
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { palette } from '@/app/theme/palette';

import { outOfReach, useFocusInside, useInert } from './a11y';
import { overlays, type Overlay } from './overlays';
import { OverlayTitleContext } from './overlayTitle';
import { Sheet } from './Sheet';

export { SHEET_CLOSE_MS, SHEET_GONE_MS, SHEET_OPEN_MS } from './Sheet';

function useName(overlay: Overlay) {
  const id = `overlay-${overlay.id}-title`;
  const [titled, setTitled] = useState(false);
  const slot = useMemo(() => ({ id, setTitled }), [id]);
  const name = overlay.label
    ? { 'aria-label': overlay.label }
    : titled
      ? { 'aria-labelledby': id }
      : null;
  return { slot, name };
}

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
  const { slot, name } = useName(overlay);
  return (
    <View
      ref={inert}
      style={StyleSheet.absoluteFill}
      testID={`overlay:${overlay.kind}`}
      role="dialog"
      aria-modal={top}
      accessibilityViewIsModal={top}
      {...name}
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
        <OverlayTitleContext.Provider value={slot}>
          {overlay.kind === 'dialog' ? (
            overlay.render()
          ) : (
            <Sheet overlay={overlay} leaving={leaving}>
              {overlay.render()}
            </Sheet>
          )}
        </OverlayTitleContext.Provider>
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
  barrier: { backgroundColor: palette.barrier },
  dialogSlot: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  sheetSlot: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});
