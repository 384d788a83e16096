// A whole-second countdown a controller owns, such as the wait before a code may be sent
// again. It reads 0 when idle; its timer goes on the tick after it reached 0.
import { action, makeObservable, observable } from 'mobx';

export class Countdown {
  seconds = 0;
  private _timer: ReturnType<typeof setInterval> | null = null;

  constructor() {
    makeObservable<Countdown, '_tick'>(this, {
      seconds: observable,
      start: action,
      _tick: action,
    });
  }

  /** The running timer, null once it has stopped. */
  get timer(): ReturnType<typeof setInterval> | null {
    return this._timer;
  }

  /** Starts again from `from`, whatever is left of a running count. */
  start(from: number): void {
    this.stop();
    this.seconds = from;
    const timer = setInterval(() => this._tick(timer), 1000);
    this._timer = timer;
  }

  /** Stops the timer and keeps the seconds shown; the owner's `onClose` calls it. */
  stop(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }

  private _tick(timer: ReturnType<typeof setInterval>): void {
    if (this.seconds > 0) {
      this.seconds -= 1;
      return;
    }
    clearInterval(timer);
    if (this._timer === timer) this._timer = null;
  }
}
