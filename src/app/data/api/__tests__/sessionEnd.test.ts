/*
 * Checks how the end of a session reaches its handlers: `ended` at once, `announce` after 500 ms,
 * with the logging-out flag raised in between. Recorders write both events to one list, so order
 * and text can be compared together. Each registration returns a stop function, which is run after
 * the test.
 */
import { isForceLoggingOut, setForceLoggingOut } from '@/app/data/api/ApiFailure';
import { endSession, onSessionEnded, type SessionEndHandler } from '@/app/data/api/sessionEnd';

let steps: string[];
/**
 * Looks up `steps` when called, so it writes to the fresh array of the current test.
 */
const recorder = (name: string): SessionEndHandler => ({
  ended: (message) => steps.push(`${name} ended: ${message}`),
  announce: (message) => steps.push(`${name} announce: ${message}`),
});
const stops: (() => void)[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  steps = [];
  setForceLoggingOut(false);
});
afterEach(() => {
  // `splice(0)` empties the list while handing over its items, so no handler is stopped again
  // after the next test.
  stops.splice(0).forEach((stop) => stop());
  jest.useRealTimers();
  jest.spyOn(console, 'warn').mockRestore();
});

describe('endSession', () => {
  it('tells every handler at once, announces 500 ms later, and drops answers in between', async () => {
    stops.push(onSessionEnded(recorder('a')));
    endSession('Closed');
    endSession('Again'); // a second answer of the same burst
    expect(steps).toEqual(['a ended: Closed']);
    expect(isForceLoggingOut).toBe(true);
    // 499 ms and then 1 ms pin the delay to exactly 500.
    await jest.advanceTimersByTimeAsync(499);
    expect(steps).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(steps).toEqual(['a ended: Closed', 'a announce: Closed']);
    expect(isForceLoggingOut).toBe(false);
  });

  it('goes on past a handler that fails', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    stops.push(
      onSessionEnded({
        ended: () => {
          throw new Error('no stack');
        },
        announce: () => {
          throw new Error('no host');
        },
      }),
    );
    // Registered after the failing handler, so it is reached only if the error is contained.
    stops.push(onSessionEnded(recorder('b')));
    endSession('Closed');
    await jest.advanceTimersByTimeAsync(500);
    expect(steps).toEqual(['b ended: Closed', 'b announce: Closed']);
    expect(isForceLoggingOut).toBe(false);
  });
});
