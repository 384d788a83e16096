// The app's layers, bottom to top: the routes, the dialogs and sheets, the snackbar. While
// a dialog or sheet is open the routes under it are inert, so focus stays in the dialog.
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from './gestureHandler';
import { observer } from 'mobx-react-lite';

import { useInert } from './a11y';
import { OverlayHost } from './OverlayHost';
import { overlays } from './overlays';
import { RouteStack } from './RouteStack';
import { SnackbarHost } from './SnackbarHost';

const _Routes = observer(function Routes() {
  const covered = overlays.stack.length > 0;
  const ref = useInert(covered);
  return (
    <View ref={ref} style={styles.fill} {...(covered ? _modalBehind : null)}>
      <RouteStack />
    </View>
  );
});

const _modalBehind = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants' as const,
};

export function AppLayers() {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <_Routes />
      <OverlayHost />
      <SnackbarHost />
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
