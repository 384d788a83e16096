// The app's layers, bottom to top: the routes, the dialogs and sheets, the snackbar. While
// a dialog or sheet is open the routes under it are inert, so focus stays in the dialog. A
// render failure outside any route (a dialog, a sheet, the snackbar) shows in place of them all.
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useInert } from './a11y';
import { ErrorBoundary, type FailureAction } from './ErrorBoundary';
import { GestureHandlerRootView } from './gestureHandler';
import { navigator } from './navigator';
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

// An open dialog or sheet may be what failed: it closes before anything is drawn again.
const _closeOverlays = () => overlays.reset();
const _toStart = (): FailureAction[] => [
  {
    label: 'Go to start',
    onPress: () => {
      _closeOverlays();
      navigator.offAllToStart();
    },
  },
];

export function AppLayers() {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <ErrorBoundary
        label="app"
        message="Something went wrong."
        onRetry={_closeOverlays}
        actions={_toStart}
      >
        <_Routes />
        <OverlayHost />
        <SnackbarHost />
      </ErrorBoundary>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
