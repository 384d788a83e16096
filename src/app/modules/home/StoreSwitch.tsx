// The header's open status and the switch that opens and closes the store; each follows
// only the controller values it shows.
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { palette, h, r, w, text as textStyle } from '@/app/theme';
import { AppSwitch } from '@/app/widgets/AppSwitch';

import type { HomeController } from './HomeController';

export const StoreStatus = observer(function StoreStatus({
  controller,
}: {
  controller: HomeController;
}) {
  // Read once for both the dot and the text, so the two cannot disagree within a render.
  const open = controller.isStoreOpen;
  return (
    <View style={styles.statusRow}>
      <View
        style={[styles.dot, { backgroundColor: open ? palette.storeOpen : palette.warning }]}
        testID={open ? 'dot-open' : 'dot-closed'}
      />
      <Text style={textStyle('jakarta', '500', 12, { color: palette.white })}>
        {open ? 'Accepting orders' : 'Not accepting'}
      </Text>
    </View>
  );
});

export const StoreSwitch = observer(function StoreSwitch({
  controller,
}: {
  controller: HomeController;
}) {
  // While a change is under way the spinner takes the place of the switch, so no second change can
  // be started from here until the flag clears.
  if (controller.isTogglingStore) {
    return (
      <ActivityIndicator
        size="small"
        color={palette.white}
        style={styles.switchSlot}
        testID="store-switch-busy"
      />
    );
  }
  // The position comes from the controller and is not kept here: a change that leaves
  // `isStoreOpen` as it was also leaves the switch where it was.
  return (
    <AppSwitch
      accessibilityLabel="Store open"
      value={controller.isStoreOpen}
      onValueChange={(open) => void controller.toggleStoreOpen(open)}
      trackColor={{ true: palette.storeOpen, false: palette.glassStrong }}
      thumbColor={palette.white}
      style={styles.switchSlot}
    />
  );
});

/**
 * `switchSlot` is shared by the spinner and the switch; its minimum width keeps the store name
 * from shifting when one replaces the other.
 */
const styles = StyleSheet.create({
  statusRow: { flexDirection: 'row', alignItems: 'center', marginTop: h(2) },
  dot: { width: w(8), height: w(8), borderRadius: r(4), marginRight: w(6) },
  switchSlot: { minWidth: w(44) },
});
