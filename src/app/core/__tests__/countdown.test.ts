/*
 * Checks on fake timers that a countdown falls by whole seconds to 0, and that neither restarting
 * nor stopping leaves a stray timer.
 */
import { Countdown } from '../countdown';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('counts whole seconds down to 0 and lets its timer go on the next tick', () => {
  const wait = new Countdown();
  expect(wait.seconds).toBe(0);
  wait.start(60);
  expect(wait.seconds).toBe(60);
  jest.advanceTimersByTime(9000);
  expect(wait.seconds).toBe(51);
  jest.advanceTimersByTime(51_000);
  expect(wait.seconds).toBe(0);
  // At 60 s the count is 0 but the timer still exists; the tick at 61 s clears it.
  expect(wait.timer).not.toBeNull();
  jest.advanceTimersByTime(1000);
  expect(wait.timer).toBeNull();
  expect(jest.getTimerCount()).toBe(0);
});

it('starts afresh over a running count, and stop leaves no timer', () => {
  const wait = new Countdown();
  wait.start(60);
  jest.advanceTimersByTime(5000);
  wait.start(60);
  expect(wait.seconds).toBe(60);
  expect(jest.getTimerCount()).toBe(1);
  wait.stop();
  jest.advanceTimersByTime(5000);
  // Stopping freezes the count where it was; it does not set it to 0.
  expect(wait.seconds).toBe(60);
  expect(jest.getTimerCount()).toBe(0);
});
