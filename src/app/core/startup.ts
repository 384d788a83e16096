// The services that start after the splash's first frame (push, notification channels,
// fonts). The splash waits for them before it routes on, so every later screen has them.
let _started: Promise<void> = Promise.resolve();

export function setStartupWork(work: Promise<unknown>): void {
  _started = work.then(
    () => undefined,
    () => undefined,
  );
}

/** Settles once the deferred start-up is done; never rejects. */
export function whenStarted(): Promise<void> {
  return _started;
}
