// An error thrown outside render (a tap handler, a timer, a promise callback) reaches React
// Native's global handler, whose default ends a release build. There it costs the vendor a
// snackbar instead, and the app runs on. Development keeps the default (the red box).
//
// Unhandled promise rejections need nothing here: Hermes tracks them only in development,
// and then as non-fatal warnings. In the browser uncaught errors and rejections are not fatal
// to begin with, and the bundle's own `ErrorUtils` is left alone: it only reports modules that
// throw while loading, and its default throws on into the code that required them.
import { Platform } from 'react-native';

import { ApiFailureReason, userMessage } from '@/app/data/api/ApiFailure';

import { showCustomSnackbar, snackbars } from './snackbar';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

/** The part of React Native's `ErrorUtils` this needs. */
export interface GlobalErrorHooks {
  getGlobalHandler(): GlobalHandler;
  setGlobalHandler(handler: GlobalHandler): void;
}

export const UNCAUGHT_TITLE = 'Error';
export const UNCAUGHT_MESSAGE = userMessage(ApiFailureReason.unknown);

let _installedOn: GlobalErrorHooks | null = null;

function _runtimeHooks(): GlobalErrorHooks | undefined {
  if (Platform.OS === 'web') return undefined;
  const hooks = (globalThis as { ErrorUtils?: GlobalErrorHooks }).ErrorUtils;
  return typeof hooks?.setGlobalHandler === 'function' ? hooks : undefined;
}

function _name(error: unknown): string {
  if (error instanceof Error) return error.name;
  return error === null ? 'null' : typeof error;
}

function _keepRunning(error: unknown): void {
  try {
    // The kind only: the message may hold a token or whatever the screen was showing.
    console.warn(`[App] uncaught ${_name(error)} (kept running)`);
    // A failing timer repeats: one bar says it, not a queue of the same bar.
    const showing = [snackbars.current, ...snackbars.queue].some(
      (bar) => bar?.message === UNCAUGHT_MESSAGE,
    );
    if (!showing) showCustomSnackbar(UNCAUGHT_TITLE, UNCAUGHT_MESSAGE, { isError: true });
  } catch {
    // Whatever broke here must not turn a survivable error into the end of the app.
  }
}

/**
 * In a release build, makes errors outside render non-fatal through React Native's
 * `ErrorUtils`; in development and in the browser it changes nothing. Installs once.
 * Returns what puts the previous handler back.
 */
export function installUncaughtHandler(
  hooks: GlobalErrorHooks | undefined = _runtimeHooks(),
  dev: boolean = __DEV__,
): () => void {
  if (!hooks || dev || _installedOn === hooks) return () => undefined;
  const previous = hooks.getGlobalHandler();
  hooks.setGlobalHandler(_keepRunning);
  _installedOn = hooks;
  return () => {
    if (_installedOn !== hooks) return;
    hooks.setGlobalHandler(previous);
    _installedOn = null;
  };
}
