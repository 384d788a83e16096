// System back: Android's back button, and in the browser the history's back and Escape.
// An open overlay is asked first (it may refuse to close); then the top route closes.
import { BackHandler, Platform } from 'react-native';

import { navigator } from './navigator';
import { overlays } from './overlays';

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

/** Wires the platform's back sources; returns the undo. */
export function installSystemBack(): () => void {
  if (Platform.OS !== 'web') {
    const sub = BackHandler.addEventListener('hardwareBackPress', handleSystemBack);
    return () => sub.remove();
  }
  if (typeof window === 'undefined' || !window.history) return () => undefined;
  // One guard entry in the history: browser back pops it, we handle back and re-arm it.
  const arm = () => window.history.pushState({ tarneloGuard: true }, '');
  arm();
  const onPop = () => {
    handleSystemBack();
    arm();
  };
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') handleSystemBack();
  };
  window.addEventListener('popstate', onPop);
  window.addEventListener('keydown', onKey);
  return () => {
    window.removeEventListener('popstate', onPop);
    window.removeEventListener('keydown', onKey);
  };
}
