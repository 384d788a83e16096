// A thousand overlapping requests against random faults: every call settles without
// throwing, each failure is recorded once, and lastFailure always holds the latest record.
import { navigator } from '@/app/core/navigator';
import { snackbars } from '@/app/core/snackbar';
import {
  ApiFailureReason,
  isForceLoggingOut,
  lastFailure,
  reasonText,
  setForceLoggingOut,
  setLastFailure,
} from '@/app/data/api/ApiFailure';
import { Server, setFetchForTests, type HttpResponse, type Transport } from '@/app/data/api/Server';
import { sessionStore, SessionKeys } from '@/app/data/session/SessionStore';
import type { PickedFile } from '@/platform';

import { errors, FakeFetch, type Step } from './fakeFetch';

/**
 * Seeded generator of numbers from 0 up to but not including 1. The state stays an unsigned 32-bit
 * integer through >>> 0, and dividing by 2 to the power 32 keeps the result below 1. The same seed
 * gives the same sequence, so a failing run can be repeated, which Math.random would not allow.
 */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * failsWith is the reason expected on record when an attempt of this kind is the last one; leaving
 * it out means that a full response arrives. uploads: false keeps the kind away from both upload
 * operations.
 */
type Kind = { step: (r: () => number) => Step; failsWith?: ApiFailureReason; uploads?: false };
const KINDS: Kind[] = [
  { step: (r) => ({ respond: 200, body: '{"ok":true}', afterMs: Math.floor(r() * 2000) }) },
  { step: () => ({ respond: 200, body: '{not json' }) },
  { step: () => ({ respond: 500, body: '{}' }) },
  { step: () => ({ respond: 201, body: '{}' }) },
  { step: () => ({ respond: 401, body: '{}' }) },
  { step: () => ({ respond: 403, body: '{"code":"vendor_blacklisted"}' }) },
  { step: () => ({ respond: 403, body: '{"code":"other"}' }) },
  { step: () => ({ respond: 403, body: 'nope' }) },
  { step: () => ({ fail: errors.rnNetwork }), failsWith: ApiFailureReason.offline },
  { step: () => ({ fail: errors.nodeRefused, afterMs: 50 }), failsWith: ApiFailureReason.offline },
  {
    // The status arrives but reading the body fails. That counts as a lost connection, not as a
    // 200.
    step: () => ({ respond: 200, bodyFails: errors.nodeReset }),
    failsWith: ApiFailureReason.offline,
  },
  { step: () => ({ fail: errors.brokenPipe }), failsWith: ApiFailureReason.offline },
  { step: () => ({ hang: true }), failsWith: ApiFailureReason.timeout },
  // An upload's time-out ends when the response begins, so a stalled body is for the others only.
  {
    step: () => ({ respond: 200, bodyHangs: true }),
    failsWith: ApiFailureReason.timeout,
    uploads: false,
  },
  { step: () => ({ fail: errors.other }), failsWith: ApiFailureReason.unknown },
];

const photo: PickedFile = {
  uri: 'file:///p/a.jpg',
  name: 'a.jpg',
  type: 'image/jpeg',
  file: new Blob(['x']),
};
const OPS = ['get', 'post', 'delete', 'multipart', 'files'] as const;
/**
 * Upper bounds on attempts per operation, first one included: a GET may be repeated once and a
 * multipart upload twice, the others not at all.
 */
const MAX_ATTEMPTS = { get: 2, post: 1, delete: 1, multipart: 3, files: 1 };

beforeEach(() => {
  jest.useFakeTimers();
  sessionStore.erase();
  setLastFailure(null);
  setForceLoggingOut(false);
  snackbars.reset();
  navigator.reset();
});
afterEach(() => {
  setFetchForTests(null);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('survives a thousand requests against random faults', async () => {
  // One generator serves the launch plan, the choice of fault and the delays, so adding or moving
  // a single draw changes the rest of the run.
  const r = random(20261221);
  const lines: string[] = [];
  jest.spyOn(console, 'debug').mockImplementation((line: string) => void lines.push(line));
  const unhandled: unknown[] = [];
  const onUnhandled = (reason: unknown) => void unhandled.push(reason);
  // Catches rejections of promises nobody awaits, which the settled results below could not
  // reveal.
  process.on('unhandledRejection', onUnhandled);

  const attempts = new Map<string, Kind[]>();
  const opOf = new Map<string, (typeof OPS)[number]>();
  // Draws a new fault for each attempt, so a request refused at first may succeed or fail
  // differently on its retry. The operation is looked up by address, which works because each
  // request has its own.
  const transport: Transport = (url, request) => {
    const upload = opOf.get(url) === 'multipart' || opOf.get(url) === 'files';
    const kinds = KINDS.filter((k) => !(upload && k.uploads === false));
    const kind = kinds[Math.floor(r() * kinds.length)];
    attempts.set(url, [...(attempts.get(url) ?? []), kind]);
    return new FakeFetch([kind.step(r)]).transport(url, request);
  };
  setFetchForTests(transport);
  const server = new Server();
  sessionStore.write(SessionKeys.token, 'tok');

  const requests: {
    url: string;
    op: (typeof OPS)[number];
    result: Promise<HttpResponse | null>;
  }[] = [];
  for (let i = 0; i < 1000; i += 1) {
    const op = OPS[Math.floor(r() * OPS.length)];
    const url = `https://api.test/api/vendor/soak/${i}`;
    opOf.set(url, op);
    // The call starts later, inside a timer, so this promise stands in for it from the beginning
    // and passes on either outcome, a rejection included.
    const result = new Promise<HttpResponse | null>((resolve, reject) => {
      setTimeout(
        () => {
          // Ending a session erases the token. Without a sign-in now and then, about one launch in
          // twenty, later 401s would arrive without a token and could not end a session again.
          if (r() < 0.05) sessionStore.write(SessionKeys.token, 'tok'); // signed in again
          const call =
            op === 'get'
              ? server.getRequest(url)
              : op === 'post'
                ? server.postRequest(url, { body: { n: String(i) } })
                : op === 'delete'
                  ? server.deleteRequest(url)
                  : op === 'multipart'
                    ? server.multipartRequest(url, { n: String(i) }, { imageFile: photo })
                    : server.multipartRequestWithFiles(
                        url,
                        { n: String(i) },
                        new Map([['image', photo]]),
                      );
          call.then(resolve, reject);
        },
        Math.floor(r() * 120_000),
      );
    });
    requests.push({ url, op, result });
  }

  // Launches span 120 s; the slowest request needs 3 × 60 s plus its waits.
  for (let t = 0; t < 320_000; t += 1000) await jest.advanceTimersByTimeAsync(1000);
  // A call that never settled would keep this waiting until the test's own time limit fails it.
  const settled = await Promise.allSettled(requests.map((q) => q.result));
  process.off('unhandledRejection', onUnhandled);

  expect(settled.every((s) => s.status === 'fulfilled')).toBe(true);
  expect(unhandled).toEqual([]);
  expect(isForceLoggingOut).toBe(false);
  // Comparing sets ignores how often the title appeared, but demands that it appeared at least
  // once and that no other did.
  expect(new Set(snackbars.history.map((s) => s.title))).toEqual(new Set(['Account Restricted']));

  requests.forEach(({ url, op }, i) => {
    const result = (settled[i] as PromiseFulfilledResult<HttpResponse | null>).value;
    const tried = attempts.get(url) ?? [];
    // The last attempt decides the outcome. Earlier ones that were retried must leave no record,
    // so a GET refused once and then answered with 200 has none.
    const last = tried[tried.length - 1];
    // The blank and arrow after the address matter: without them the prefix for soak/1 would also
    // match the lines of soak/10 and soak/100.
    const records = lines.filter((line) => line.startsWith(`[Server] ${url} → `));
    expect(tried.length).toBeGreaterThanOrEqual(1);
    expect(tried.length).toBeLessThanOrEqual(MAX_ATTEMPTS[op]);
    // A returned response means that the last attempt did not fail in transport. It leaves no line
    // for a 200 and exactly one for any other status, for example "HTTP 201".
    if (result) {
      expect(last.failsWith).toBeUndefined();
      expect(records).toEqual(
        result.status === 200
          ? []
          : [`[Server] ${url} → ApiFailureReason.serverError (HTTP ${result.status})`],
      );
    } else if (last.failsWith !== undefined) {
      // One record per failed call, however many attempts it took.
      expect(records).toHaveLength(1);
      expect(records[0]).toContain(reasonText(last.failsWith));
    } else {
      expect(records).toEqual([]); // ended or dropped by the session-ending rule
    }
  });

  // lastFailure is none or the latest record, whole.
  if (lastFailure)
    expect(
      `[Server] ${lastFailure.endpoint} → ${reasonText(lastFailure.reason)} (${lastFailure.message})`,
    ).toBe(lines[lines.length - 1]);
  // Guards against an empty pass: with hardly any failures or session endings, the checks above
  // would prove little.
  expect(lines.length).toBeGreaterThan(300);
  expect(snackbars.history.length).toBeGreaterThan(0);
}, 60_000);
