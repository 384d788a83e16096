// The entry: the background push handler, then a first frame with the splash's look while
// the rest of the app's code loads (in the browser, a bundle of its own). Only what that
// frame draws stands before it, and the rest is asked for only once that frame is on screen:
// in the browser the app's bundle runs in one long task that would otherwise hold it back.
import { registerRootComponent } from 'expo';
import { useCallback, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { SplashLook, prefetchLogo } from '@/app/modules/splash/SplashLook';
import { palette } from '@/app/theme/palette';
import { layoutWidth } from '@/app/theme/scale';

import { registerBackgroundHandler } from './bootBackground';

/** How long the first frame may wait for its logo before the rest of the app is asked for. */
export const LOGO_WAIT_MS = 500;

/** Calls `done` once the frame now being prepared has been drawn. Gives the cancel. */
function _afterNextFrame(done: () => void): () => void {
  let second = 0;
  const first = requestAnimationFrame(() => {
    second = requestAnimationFrame(() => done());
  });
  return () => {
    cancelAnimationFrame(first);
    cancelAnimationFrame(second);
  };
}

/** True once the first frame has been drawn with its logo (or the logo took too long). */
function useFirstFrameDrawn(): [boolean, () => void] {
  const [drawn, setDrawn] = useState(false);
  const [logoDone, setLogoDone] = useState(false);
  useEffect(() => {
    if (drawn) return;
    // Also for a page opened in the background, where no frame is drawn.
    const timer = setTimeout(() => setDrawn(true), LOGO_WAIT_MS);
    return () => clearTimeout(timer);
  }, [drawn]);
  useEffect(() => {
    if (drawn || !logoDone) return;
    return _afterNextFrame(() => setDrawn(true));
  }, [drawn, logoDone]);
  const onLogoDone = useCallback(() => setLogoDone(true), []);
  return [drawn, onLogoDone];
}

export function Boot({ load }: { load: () => Promise<ComponentType> }) {
  const [App, setApp] = useState<ComponentType | null>(null);
  const [drawn, onLogoDone] = useFirstFrameDrawn();
  const { width: windowWidth } = useWindowDimensions();
  useEffect(() => {
    if (!drawn) return;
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
  }, [drawn, load]);
  if (App) return <App />;
  return (
    <View style={styles.frame}>
      <View style={[styles.root, { width: layoutWidth(windowWidth) }]}>
        <SplashLook testID="splash-look" onLogoDone={onLogoDone} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center', backgroundColor: palette.dividerLight },
  root: { flex: 1 },
});

const loadApp = () => import('./main').then((m) => m.AppRoot);

/** How long the first frame may wait for the logo to be in memory, so that it draws it at once. */
export const LOGO_HEAD_START_MS = 200;

/** The process entry. */
export function boot(): void {
  registerBackgroundHandler();
  const register = () => registerRootComponent(() => <Boot load={loadApp} />);
  const logo = prefetchLogo();
  if (!logo) {
    register();
    return;
  }
  // In the browser a logo not yet in memory is drawn only a frame or two after the first one;
  // a short wait lets the first frame draw it.
  let timer: ReturnType<typeof setTimeout> | undefined;
  void Promise.race([logo, new Promise<void>((r) => (timer = setTimeout(r, LOGO_HEAD_START_MS)))])
    .then(() => clearTimeout(timer))
    .then(register);
}
