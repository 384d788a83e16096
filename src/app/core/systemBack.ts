// System back: Android's back button, and in the browser the history's back and forward
// (webHistory) and Escape.
// An open overlay is asked first (it may refuse to close); then the top route closes.
import { BackHandler, Platform } from 'react-native';

import { navigator } from './navigator';
import { overlays } from './overlays';
import { snackbars } from './snackbar';
import { installWebHistory } from './webHistory';

const screenHandlers: (() => boolean)[] = [];

/**
 * A screen that uses back itself (a form of steps going one step back) while it is on top;
 * asked after the overlays, newest first. True from the handler means back was used.
 */
export function addBackHandler(handler: () => boolean): () => void {
  screenHandlers.push(handler);
  return () => {
    const i = screenHandlers.lastIndexOf(handler);
    if (i >= 0) screenHandlers.splice(i, 1);
  };
}

/** True when back was used by the app; false lets the platform leave the app. */
export function handleSystemBack(): boolean {
  if (overlays.handleSystemBack()) return true;
  for (let i = screenHandlers.length - 1; i >= 0; i--) if (screenHandlers[i]!()) return true;
  if (navigator.stack.length > 1) {
    navigator.back();
    return true;
  }
  return false;
}

/**
 * Android's back button. The route container installs it after its own handler, since the
 * last one added is asked first: ours closes a dialog before any route.
 */
export function installHardwareBack(): () => void {
  if (Platform.OS === 'web') return () => undefined;
  const sub = BackHandler.addEventListener('hardwareBackPress', handleSystemBack);
  return () => sub.remove();
}

function _isField(target: EventTarget | null): boolean {
  if (typeof HTMLElement === 'undefined' || !(target instanceof HTMLElement)) return false;
  return target.tagName === 'INPUT' || target.tagName === 'TEXTAREA' || target.isContentEditable;
}

/** Wires the browser's back sources (history and Escape); returns the undo. */
export function installSystemBack(): () => void {
  if (Platform.OS !== 'web') return () => undefined;
  if (typeof window === 'undefined' || !window.history) return () => undefined;
  const undoHistory = installWebHistory(handleSystemBack);
  // Escape typed in a text field of a dialog or sheet: react-native-web's field stops its keys
  // from bubbling, so it is seen on the way down and acted on once the field has had it (a
  // field that uses Escape itself prevents the default). A field on a route keeps Escape, so
  // what was typed there is not lost to a back.
  const inField = new WeakSet<KeyboardEvent>();
  const onFieldKey = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.isComposing) return;
    if (!overlays.top || !_isField(event.target)) return;
    inField.add(event);
    const top = overlays.top;
    setTimeout(() => {
      if (!event.defaultPrevented && overlays.top === top) handleSystemBack();
    }, 0);
  };
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || inField.has(event)) return;
    // Escape closes a dialog or sheet first, then a snackbar, then the route.
    if (!overlays.top && snackbars.current) snackbars.dismiss();
    else handleSystemBack();
  };
  window.addEventListener('keydown', onFieldKey, true);
  window.addEventListener('keydown', onKey);
  return () => {
    undoHistory();
    window.removeEventListener('keydown', onFieldKey, true);
    window.removeEventListener('keydown', onKey);
  };
}
