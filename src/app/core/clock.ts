// One clock for every per-second display. It ticks only while an observer reads it, so a
// screen that stops reading (hidden, covered, nothing pending) costs no timer at all.
import { createAtom } from 'mobx';

export const TICK_MS = 1000;

class SecondClock {
  private _now = Date.now();
  private _timer: ReturnType<typeof setInterval> | null = null;
  private readonly _atom = createAtom(
    'secondClock',
    () => this._start(),
    () => this._stop(),
  );

  /** The time in ms; an observer that reads it renders again each second. */
  get now(): number {
    return this._atom.reportObserved() ? this._now : Date.now();
  }

  /** Whether the clock is ticking (tests and benchmarks). */
  get running(): boolean {
    return this._timer !== null;
  }

  private _start(): void {
    this._now = Date.now();
    this._timer = setInterval(() => {
      this._now = Date.now();
      this._atom.reportChanged();
    }, TICK_MS);
  }

  private _stop(): void {
    if (this._timer) clearInterval(this._timer);
    this._timer = null;
  }
}

export const secondClock = new SecondClock();
