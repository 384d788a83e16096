// Dialogs and bottom sheets, one stack of them above the routes. `OverlayHost` renders
// them; `navigator.back()` closes the top one first.
import { action, makeObservable, observable } from 'mobx';
import type { ReactNode } from 'react';

import { navigator } from './navigator';

export type OverlayKind = 'dialog' | 'sheet';

export interface OverlayOptions {
  /** A tap outside closes it (default true). */
  barrierDismissible?: boolean;
  /** System back (Android back, browser back, Escape) closes it (default true). */
  backDismissible?: boolean;
  /** Sheets: a downward drag closes it (default true). */
  enableDrag?: boolean;
  /** Its name for screen readers when it shows no title (see `useOverlayTitle`). */
  label?: string;
}

export interface Overlay extends Required<OverlayOptions> {
  id: number;
  kind: OverlayKind;
  render: () => ReactNode;
  settle: (result: unknown) => void;
}

class Overlays {
  stack: Overlay[] = [];
  /** Closed sheets still sliding out: shown, but out of reach and no longer "open". */
  leaving: Overlay[] = [];
  private seed = 0;

  constructor() {
    makeObservable(this, {
      stack: observable.shallow,
      leaving: observable.shallow,
      open: action,
      close: action,
      finishLeaving: action,
      reset: action,
    });
    navigator.setBackInterceptor(() => this.close());
  }

  get top(): Overlay | undefined {
    return this.stack[this.stack.length - 1];
  }

  open<R = unknown>(kind: OverlayKind, render: () => ReactNode, options: OverlayOptions = {}) {
    return new Promise<R | undefined>((resolve) => {
      this.seed += 1;
      this.stack = [
        ...this.stack,
        {
          id: this.seed,
          kind,
          render,
          settle: resolve as (result: unknown) => void,
          barrierDismissible: options.barrierDismissible ?? true,
          backDismissible: options.backDismissible ?? true,
          enableDrag: options.enableDrag ?? true,
          label: options.label ?? '',
        },
      ];
    });
  }

  /** Closes the top overlay (or the one with `id`); false when nothing was open. */
  close(result?: unknown, id?: number): boolean {
    const target = id === undefined ? this.top : this.stack.find((o) => o.id === id);
    if (!target) return false;
    this.stack = this.stack.filter((o) => o !== target);
    if (target.kind === 'sheet') this.leaving = [...this.leaving, target];
    target.settle(result);
    return true;
  }

  /** The sheet host: the slide-out is over. */
  finishLeaving(id: number): void {
    this.leaving = this.leaving.filter((o) => o.id !== id);
  }

  /** System back: closes the top overlay only when it allows it. True when back was used. */
  handleSystemBack(): boolean {
    const top = this.top;
    if (!top) return false;
    if (top.backDismissible) this.close();
    return true;
  }

  reset(): void {
    while (this.close()) {
      /* drain */
    }
    this.leaving = [];
  }
}

export const overlays = new Overlays();

export function openDialog<R = unknown>(render: () => ReactNode, options?: OverlayOptions) {
  return overlays.open<R>('dialog', render, options);
}

export function openBottomSheet<R = unknown>(render: () => ReactNode, options?: OverlayOptions) {
  return overlays.open<R>('sheet', render, options);
}

export function closeOverlay(result?: unknown): void {
  overlays.close(result);
}
