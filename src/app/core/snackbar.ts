// Snackbars: one shown at a time at the bottom, floating, the rest queued. The host
// (SnackbarHost) sits above the route stack, so a bar survives a stack reset.
import { action, makeObservable, observable } from 'mobx';

import { palette } from '@/app/theme/palette';

export interface SnackbarOptions {
  title?: string;
  message: string;
  backgroundColor?: string;
  textColor?: string;
  /** Milliseconds; 3000 when not given. */
  duration?: number;
  margin?: number;
  borderRadius?: number;
}

export interface Snackbar extends Required<Pick<SnackbarOptions, 'message' | 'duration'>> {
  id: number;
  title?: string;
  backgroundColor?: string;
  textColor?: string;
  margin?: number;
  borderRadius?: number;
}

export const SNACKBAR_DEFAULT_DURATION = 3000;

class SnackbarQueue {
  current: Snackbar | null = null;
  queue: Snackbar[] = [];
  /** Every bar ever requested, oldest first; tests read it. */
  history: Snackbar[] = [];
  /** Room a route keeps free at the bottom (a tab bar, fixed buttons), by route key. */
  insets = new Map<string, number>();
  /** Room a button floating over a route's content takes above that, by route key. */
  lifts = new Map<string, number>();
  private timer: ReturnType<typeof setTimeout> | null = null;
  private seed = 0;

  constructor() {
    makeObservable<SnackbarQueue, 'advance'>(this, {
      current: observable.ref,
      queue: observable.shallow,
      insets: observable,
      lifts: observable,
      setBottomInset: action,
      setLift: action,
      show: action,
      dismiss: action,
      advance: action,
      reset: action,
    });
  }

  show(options: SnackbarOptions): void {
    this.seed += 1;
    const bar: Snackbar = {
      ...options,
      id: this.seed,
      duration: options.duration ?? SNACKBAR_DEFAULT_DURATION,
    };
    this.history.push(bar);
    if (this.current) this.queue = [...this.queue, bar];
    else this.present(bar);
  }

  /** Swipe or timer: the current bar goes, the next one comes. */
  dismiss(id?: number): void {
    if (!this.current || (id !== undefined && this.current.id !== id)) return;
    this.advance();
  }

  /** The bar floats above this much of the route's bottom edge; null gives the room back. */
  setBottomInset(routeKey: string, height: number | null): void {
    if (height === null) this.insets.delete(routeKey);
    else this.insets.set(routeKey, height);
  }

  /** The bar floats this much higher still on the route; null takes the lift away. */
  setLift(routeKey: string, height: number | null): void {
    if (height === null) this.lifts.delete(routeKey);
    else this.lifts.set(routeKey, height);
  }

  reset(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.current = null;
    this.queue = [];
    this.history = [];
  }

  private present(bar: Snackbar): void {
    this.current = bar;
    this.timer = setTimeout(() => this.dismiss(bar.id), bar.duration);
  }

  private advance(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    const [next, ...rest] = this.queue;
    this.current = null;
    this.queue = rest;
    if (next) this.present(next);
  }
}

export const snackbars = new SnackbarQueue();

/** The plain snackbar routine: the facility's own look unless colours are given. */
export function showSnackbar(options: SnackbarOptions): void {
  snackbars.show(options);
}

/** The app's standard message: green, or red for errors, 3 seconds. */
export function showCustomSnackbar(
  title: string,
  message: string,
  options: { isError?: boolean } = {},
): void {
  showSnackbar({
    title,
    message,
    backgroundColor: options.isError ? palette.snackbarError : palette.snackbarSuccess,
    textColor: palette.white,
    margin: 16,
    duration: SNACKBAR_DEFAULT_DURATION,
  });
}
