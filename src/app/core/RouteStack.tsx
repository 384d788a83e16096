// Renders the navigator's stack: every open route stays mounted (so it keeps its state)
// and only the top one is shown, fading in over 200 ms when it opens.
import { createContext, useContext, useEffect, useRef } from 'react';
import { Animated, Platform, StyleSheet } from 'react-native';
import { observer } from 'mobx-react-lite';

import { navigator, type RouteEntry } from './navigator';

export const ROUTE_FADE_MS = 200;

const RouteContext = createContext<RouteEntry | null>(null);

/** The route a screen is shown in (its name, key and arguments). */
export function useRouteEntry(): RouteEntry | null {
  return useContext(RouteContext);
}

function RouteScreen({ entry, visible }: { entry: RouteEntry; visible: boolean }) {
  const opacity = useRef(new Animated.Value(0)).current;
  const View = navigator.page(entry.name)?.view;

  useEffect(() => {
    Animated.timing(opacity, {
      toValue: 1,
      duration: ROUTE_FADE_MS,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [opacity]);

  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, { opacity }, visible ? null : styles.hidden]}
      pointerEvents={visible ? 'auto' : 'none'}
      accessibilityElementsHidden={!visible}
      aria-hidden={!visible}
      importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
      testID={`route:${entry.name}`}
    >
      <RouteContext.Provider value={entry}>{View ? <View /> : null}</RouteContext.Provider>
    </Animated.View>
  );
}

export const RouteStack = observer(function RouteStack() {
  const stack = navigator.stack;
  return (
    <>
      {stack.map((entry, i) => (
        <RouteScreen key={entry.key} entry={entry} visible={i === stack.length - 1} />
      ))}
    </>
  );
});

// Covered routes stay laid out so they keep their scroll position: in the browser they are
// made invisible (also to tests and screen readers), on the device fully transparent.
const styles = StyleSheet.create({
  hidden: (Platform.OS === 'web' ? { visibility: 'hidden' } : { opacity: 0 }) as object,
});
