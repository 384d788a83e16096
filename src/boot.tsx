// The entry: the background push handler, then a first frame with the splash's look while
// the rest of the app's code loads (in the browser, a bundle of its own). Only what that
// frame draws stands before it.
import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { registerRootComponent } from 'expo';

import { SplashLook } from '@/app/modules/splash/SplashLook';
import { colors } from '@/app/theme/colors';
import { layoutWidth } from '@/app/theme/scale';

import { registerBackgroundHandler } from './bootBackground';

export function Boot({ load }: { load: () => Promise<ComponentType> }) {
  const [App, setApp] = useState<ComponentType | null>(null);
  const { width: windowWidth } = useWindowDimensions();
  useEffect(() => {
    let alive = true;
    const attempt = () =>
      load().then(
        (root) => alive && setApp(() => root),
        // A bundle that did not arrive (a dropped connection) is asked for again.
        () => alive && setTimeout(attempt, 1000),
      );
    void attempt();
    return () => {
      alive = false;
    };
  }, [load]);
  if (App) return <App />;
  return (
    <View style={styles.frame}>
      <View style={[styles.root, { width: layoutWidth(windowWidth) }]}>
        <SplashLook testID="splash-look" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center', backgroundColor: colors.greyLighter },
  root: { flex: 1 },
});

const loadApp = () => import('./main').then((m) => m.AppRoot);

/** The process entry. */
export function boot(): void {
  registerBackgroundHandler();
  registerRootComponent(() => <Boot load={loadApp} />);
}
