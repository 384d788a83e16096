// Renders the navigator's stack with React Navigation's JS stack: every open route stays
// mounted (so it keeps its state), the top one fades in over 200 ms, and a covered route is
// frozen (no re-render), inert and hidden from screen readers; a screen whose render fails
// shows so in its own place (ErrorBoundary). The navigator stays the one source of truth:
// each change is handed to the container as a whole state of route names and keys, so calls
// made before the container is ready simply show when it is.
import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
  useIsFocused,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { createContext, useContext, useEffect, useRef, useState } from 'react';
import { Freeze } from 'react-freeze';
import { StyleSheet, View } from 'react-native';

import { palette } from '@/app/theme';

import { focusElement, outOfReach, useInert } from './a11y';
import { ErrorBoundary, type FailureAction } from './ErrorBoundary';
import { navigator, type RouteEntry } from './navigator';
import { ShownContext } from './shown';
import { installHardwareBack } from './systemBack';

export const ROUTE_FADE_MS = 200;

const RouteContext = createContext<RouteEntry | null>(null);

/** The route a screen is shown in (its name, key and arguments). */
export function useRouteEntry(): RouteEntry | null {
  return useContext(RouteContext);
}

/** The container's ref; the navigator reaches React Navigation only through it. */
export const navigationRef = createNavigationContainerRef();

type StackState = PartialState<NavigationState>;

function _stateOf(stack: readonly RouteEntry[]): StackState {
  return {
    index: Math.max(0, stack.length - 1),
    routes: stack.map((entry) => ({ key: entry.key, name: entry.name })),
  };
}

/** Hands the navigator's stack to the container whenever it changes (or once it is ready). */
function _sync(): void {
  if (!navigationRef.isReady() || navigator.stack.length === 0) return;
  const routes = navigationRef.getRootState()?.routes ?? [];
  const same =
    routes.length === navigator.stack.length &&
    routes.every((route, i) => route.key === navigator.stack[i].key);
  if (!same) navigationRef.dispatch(CommonActions.reset(_stateOf(navigator.stack)));
}

/**
 * A change the container made by itself (it should make none: gestures are off and the
 * system back is ours) is taken back to the navigator: routes gone from the container's
 * state are closed there too.
 */
function _onContainerChange(state: NavigationState | undefined): void {
  const keys = new Set(state?.routes.map((route) => route.key) ?? []);
  const top = navigator.stack.findLast((entry) => keys.has(entry.key));
  if (top && top.key !== navigator.current?.key) navigator.backTo(top.key);
  _sync();
}

const fade: StackNavigationOptions['cardStyleInterpolator'] = ({ current }) => ({
  cardStyle: { opacity: current.progress },
});
const timing = { animation: 'timing' as const, config: { duration: ROUTE_FADE_MS } };
// A closed route goes at once: its controllers are already released.
const instant = { animation: 'timing' as const, config: { duration: 0 } };

const screenOptions: StackNavigationOptions = {
  headerShown: false,
  gestureEnabled: false,
  animation: 'fade',
  cardStyleInterpolator: fade,
  transitionSpec: { open: timing, close: instant },
  cardStyle: { backgroundColor: palette.scaffold },
};

/** True once a screen has been out of sight for longer than its successor's fade. */
export function useFrozen(focused: boolean): boolean {
  const [frozen, setFrozen] = useState(false);
  useEffect(() => {
    if (focused) return;
    const timer = setTimeout(() => setFrozen(true), ROUTE_FADE_MS + 50);
    return () => {
      clearTimeout(timer);
      setFrozen(false);
    };
  }, [focused]);
  return frozen && !focused;
}

const RouteScreen = observer(function RouteScreen({
  route,
}: {
  route: { key: string; name: string };
}) {
  // The entry outlives its place in the stack while the route fades out.
  // A route the container made up itself (none should exist) shows nothing: its binding
  // never ran.
  const [entry] = useState(() => navigator.entry(route.key));
  const focused = useIsFocused();
  // A route that left the stack has had its controllers released: it must not render again
  // while the container takes it away.
  const gone = !navigator.entry(route.key);
  const covered = useFrozen(focused);
  const ref = useInert(!focused);
  const page = navigator.page(route.name);
  const Page = entry ? page?.view : undefined;

  useEffect(() => {
    if (focused) focusElement(ref.current);
  }, [focused, ref]);

  return (
    <View
      ref={ref}
      style={styles.screen}
      testID={`route:${route.name}`}
      tabIndex={-1}
      {...outOfReach(!focused)}
    >
      <RouteContext.Provider value={entry ?? null}>
        <ShownContext.Provider value={focused}>
          <Freeze freeze={gone || (covered && page?.freezeWhenCovered !== false)}>
            {Page ? (
              <ErrorBoundary label={route.name} actions={() => _waysOut(route.key)}>
                <Page />
              </ErrorBoundary>
            ) : null}
          </Freeze>
        </ShownContext.Provider>
      </RouteContext.Provider>
    </View>
  );
});

/** Back to the route under a failed one; the first route goes to the start instead. */
function _waysOut(key: string): FailureAction[] {
  return navigator.stack.findIndex((entry) => entry.key === key) > 0
    ? [{ label: 'Back', onPress: () => navigator.back() }]
    : [{ label: 'Go to start', onPress: () => navigator.offAllToStart() }];
}

const Stack = createStackNavigator();

/** Mounts the container once the navigator has a route, so it starts on that route. */
export const RouteStack = observer(function RouteStack() {
  return navigator.stack.length > 0 ? <_Container /> : null;
});

const _Container = function Container() {
  const [initialState] = useState(() => _stateOf(navigator.stack));
  const pages = useRef(navigator.pageList).current;

  useEffect(() => navigator.onChange(() => _sync()), []);
  // After the container's own back handler, so ours is asked first.
  useEffect(() => installHardwareBack(), []);

  return (
    <NavigationContainer
      ref={navigationRef}
      initialState={initialState}
      onReady={_sync}
      onStateChange={_onContainerChange}
      documentTitle={{ enabled: false }}
    >
      <Stack.Navigator screenOptions={screenOptions}>
        {pages.map((page) => (
          <Stack.Screen key={page.name} name={page.name} component={RouteScreen} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
};

// Filling the card exactly, so a screen's own scroll view has a bounded height.
const styles = StyleSheet.create({
  screen: { ...StyleSheet.absoluteFill, outlineStyle: 'none' } as object,
});
