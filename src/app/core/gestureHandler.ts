// What the app and the stack navigator use of react-native-gesture-handler: the root view,
// the pan handler of the stack's swipe-back and its states. The package's index loads every
// component it has (drawer, swipeable, buttons, touchables, the gesture API) whether used or
// not; the bundle's resolver sends the navigator's import of the package here instead.
import { initialize } from 'react-native-gesture-handler/src/init';

export { default as GestureHandlerRootView } from 'react-native-gesture-handler/src/components/GestureHandlerRootView';
export { PanGestureHandler } from 'react-native-gesture-handler/src/handlers/PanGestureHandler';
export { State } from 'react-native-gesture-handler/src/State';

// As the package's index does when it loads.
initialize();
