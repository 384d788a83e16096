// A scripted stand-in for the HTTP client: each call takes the next step of the script
// (the last step repeats). Delays run on timers, so fake timers drive them.
import type { Transport, TransportRequest, TransportResponse } from '@/app/data/api/Server';

/**
 * The variants are told apart by their keys. `respond` occurs in three of them, so the transport
 * looks for `hang`, `fail`, `bodyFails` and `bodyHangs` first and treats the rest as a plain
 * answer.
 */
export type Step =
  | {
      respond: number;
      body?: string;
      headers?: Record<string, string>;
      afterMs?: number;
      bodyAfterMs?: number;
    }
  | { fail: () => unknown; afterMs?: number }
  | { respond: number; bodyFails: () => unknown }
  | { hang: true; ignoreAbort?: boolean }
  | { respond: number; bodyHangs: true };

export interface Call {
  url: string;
  request: TransportRequest;
  at: number;
}

const abortError = () =>
  Object.assign(new Error('This operation was aborted'), { name: 'AbortError' });

export class FakeFetch {
  calls: Call[] = [];
  constructor(private readonly script: Step[] = [{ respond: 200, body: '{}' }]) {}

  readonly transport: Transport = (url, request) => {
    // Read before the call is added, so the count is the index of this call. With two steps, the
    // calls take 0, 1, 1, 1. The script needs at least one step.
    const step = this.script[Math.min(this.calls.length, this.script.length - 1)];
    // The time comes from the fake clock when fake timers are on, which makes the waits between
    // attempts exact.
    this.calls.push({ url, request, at: Date.now() });
    return new Promise<TransportResponse>((resolve, reject) => {
      const onAbort = (fn: () => void) => request.signal.addEventListener('abort', fn);
      const response = (
        status: number,
        text: () => Promise<string>,
        headers: Record<string, string> = {},
      ) => ({
        status,
        headers: {
          // Passes the value before the key, the order used by the standard `Headers.forEach`.
          forEach: (cb: (v: string, k: string) => void) =>
            Object.entries(headers).forEach(([k, v]) => cb(v, k)),
        },
        text,
      });
      if ('hang' in step) {
        // With `ignoreAbort` the promise stays pending for good, so the caller has to give up by
        // its own timer.
        if (!step.ignoreAbort) onAbort(() => reject(abortError()));
        return;
      }
      if ('fail' in step) {
        // Builds the error at the moment of failing, so repeated steps do not share one error
        // object.
        const go = () => reject(step.fail());
        if (step.afterMs) setTimeout(go, step.afterMs);
        else go();
        return;
      }
      if ('bodyFails' in step) {
        // The response itself succeeds; the error comes out only when the body is read.
        resolve(response(step.respond, () => Promise.reject(step.bodyFails())));
        return;
      }
      if ('bodyHangs' in step) {
        resolve(
          response(
            step.respond,
            () => new Promise<string>((_r, rej) => onAbort(() => rej(abortError()))),
          ),
        );
        return;
      }
      const body = step.body ?? '';
      const text = () =>
        step.bodyAfterMs
          ? new Promise<string>((r, rej) => {
              // The delay starts when the body is read, not when the headers arrive. With 20 s for
              // each, an abort at 30 s strikes 10 s into the body and rejects the read.
              const timer = setTimeout(() => r(body), step.bodyAfterMs);
              onAbort(() => {
                clearTimeout(timer);
                rej(abortError());
              });
            })
          : Promise.resolve(body);
      const send = () => resolve(response(step.respond, text, step.headers));
      // No delay, or a delay of 0, answers at once without a timer, so there is nothing to cancel
      // on abort.
      const timer = step.afterMs ? setTimeout(send, step.afterMs) : null;
      if (timer)
        onAbort(() => {
          clearTimeout(timer);
          reject(abortError());
        });
      else send();
    });
  };
}

/** React Native's and Node's ways of saying the connection failed. */
export const errors = {
  rnNetwork: () => new TypeError('Network request failed'),
  // The message alone says little here, as in Node: the useful code sits in `cause`, so code that
  // sorts errors has to look there too.
  nodeRefused: () =>
    new TypeError('fetch failed', {
      cause: Object.assign(new Error('connect ECONNREFUSED 127.0.0.1:8787'), {
        code: 'ECONNREFUSED',
      }),
    }),
  nodeReset: () =>
    new TypeError('terminated', {
      cause: Object.assign(new Error('other side closed'), { code: 'UND_ERR_SOCKET' }),
    }),
  brokenPipe: () => new Error('Write failed: Broken pipe'),
  other: () => new Error('boom'),
};
