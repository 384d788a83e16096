// App state from React Native, which the browser build maps to page visibility.
import { AppState as RNAppState } from 'react-native';

import type { AppLifecycle, AppState } from './types';

export function createAppLifecycle(): AppLifecycle {
  return {
    current: () => {
      const s = RNAppState.currentState;
      return (s === 'background' || s === 'inactive' ? s : 'active') as AppState;
    },
    onResume(listener) {
      let last = RNAppState.currentState;
      const sub = RNAppState.addEventListener('change', (next) => {
        if (next === 'active' && last !== 'active') listener();
        last = next;
      });
      return () => sub.remove();
    },
  };
}
