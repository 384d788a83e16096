// What the pending-order alert costs and how fast it reacts, in the web build against the
// fake server, signed in as the demo vendor:
//  1. the requests made in a minute idle on the dashboard (aim: after the start-up loads,
//     the 15-second pending-orders poll and nothing else);
//  2. the time from an order turning pending on the server to the alert's "play" after a
//     new-order push, beside one plain round trip of the same request (aim: about 1x).
// Run: npx tsx bench/alert.ts
//   BENCH_SIGN_IN=form   walk the login screen instead of starting from a stored session
//   BENCH_IDLE_S=60      length of the idle window
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type Page } from '@playwright/test';

import {
  DEMO_EMAIL,
  DEMO_PASSWORD,
  startFakeServer,
  type FakeServer,
  type LoggedRequest,
} from '../e2e/server';

const root = resolve(__dirname, '..');
const PENDING = '/api/vendor/orders/pending';
const POLL_MS = 15_000;
const SETTLE_MS = 5_000;
const IDLE_MS = Number(process.env.BENCH_IDLE_S ?? 60) * 1000;
const ROUNDS = 5;
const ROUND_TRIPS = 9;
const EXPORT_TIMEOUT_MS = 10 * 60_000;
const OVERALL_TIMEOUT_MS = EXPORT_TIMEOUT_MS + 8 * 60_000;
// Kept in step with the web session store: the token JSON-encoded under the secure prefix,
// every other key in one JSON object.
const TOKEN_KEY = 'secure:tarnelo.session.token';
const SESSION_KEY = 'tarnelo.session';

type Hooks = {
  __tarnelo?: {
    audio?: { events: string[] };
    push?: { emitMessage(message: unknown): void };
  };
};

class BenchFailure extends Error {}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

// --- what this script starts, and how it all goes away -----------------------------------

const cleanups: (() => Promise<void> | void)[] = [];
let cleaning: Promise<void> | null = null;

function cleanUp(): Promise<void> {
  cleaning ??= (async () => {
    for (const step of cleanups.reverse()) {
      try {
        await Promise.race([step(), sleep(10_000)]);
      } catch {
        // keep going: the rest must still be released
      }
    }
  })();
  return cleaning;
}

async function fail(message: string, code = 1): Promise<never> {
  console.error(`bench/alert: ${message}`);
  await cleanUp();
  process.exit(code);
}

const groups = new Set<number>();

function endGroup(pid: number): void {
  groups.delete(pid);
  try {
    process.kill(-pid, 'SIGTERM');
  } catch {
    // already gone
  }
}

/** Starts a command in its own process group, so that ending it also ends what npx started. */
function startGroup(
  cmd: string,
  args: string[],
  env: NodeJS.ProcessEnv = process.env,
): ChildProcess {
  const child = spawn(cmd, args, {
    cwd: root,
    env,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const pid = child.pid;
  if (pid !== undefined) {
    groups.add(pid);
    cleanups.push(() => endGroup(pid));
  }
  return child;
}

// However this process ends, what it started ends with it.
const tempDirs: string[] = [];
process.on('exit', () => {
  for (const pid of [...groups]) endGroup(pid);
  for (const dir of tempDirs) rmSync(dir, { recursive: true, force: true });
});

function run(
  cmd: string,
  args: string[],
  env: NodeJS.ProcessEnv,
  timeoutMs: number,
): Promise<void> {
  return new Promise((done, reject) => {
    const child = startGroup(cmd, args, env);
    let output = '';
    const keep = (chunk: Buffer) => {
      output = (output + chunk.toString()).slice(-4000);
    };
    child.stdout?.on('data', keep);
    child.stderr?.on('data', keep);
    const timer = setTimeout(() => {
      if (child.pid !== undefined) endGroup(child.pid);
      reject(new BenchFailure(`${cmd} ${args.join(' ')} took over ${timeoutMs / 1000} s`));
    }, timeoutMs);
    child.on('error', (error) => {
      clearTimeout(timer);
      reject(error);
    });
    child.on('exit', (code) => {
      clearTimeout(timer);
      if (code === 0) done();
      else reject(new BenchFailure(`${cmd} ${args.join(' ')} exited with ${code}:\n${output}`));
    });
  });
}

function freePort(): Promise<number> {
  return new Promise((done, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => done(port));
    });
  });
}

async function serveExport(dir: string): Promise<string> {
  const port = await freePort();
  const child = startGroup('npx', ['tsx', join(root, 'e2e', 'static.ts'), dir, String(port)]);
  const url = `http://127.0.0.1:${port}`;
  for (let i = 0; i < 150; i += 1) {
    if (child.exitCode !== null) break;
    try {
      await fetch(`${url}/`, { signal: AbortSignal.timeout(1_000) });
      return url;
    } catch {
      await sleep(100);
    }
  }
  throw new BenchFailure('the static server for the web export did not start within 15 s');
}

function assertBuiltFor(out: string, apiUrl: string): void {
  const dir = join(out, '_expo', 'static', 'js', 'web');
  const found = readdirSync(dir).some(
    (name) => name.endsWith('.js') && readFileSync(join(dir, name), 'utf8').includes(apiUrl),
  );
  if (!found)
    throw new BenchFailure(
      `the web export does not talk to ${apiUrl} (EXPO_PUBLIC_API_BASE_URL not taken in)`,
    );
}

// --- the page -----------------------------------------------------------------------------

const audioEvents = (page: Page) =>
  page.evaluate(() => (window as unknown as Hooks).__tarnelo?.audio?.events.slice() ?? []);

async function reachDashboard(page: Page, appUrl: string, server: FakeServer): Promise<void> {
  if (process.env.BENCH_SIGN_IN === 'form') {
    await page.goto(appUrl, { timeout: 30_000 });
    const login = page.getByTestId('route:/login');
    await login.waitFor({ timeout: 20_000 });
    await login.getByTestId('login-field').fill(DEMO_EMAIL, { timeout: 5_000 });
    await login.getByTestId('password-field').fill(DEMO_PASSWORD, { timeout: 5_000 });
    await login
      .locator('[data-testid="sign-in-button"], [data-testid="login-button"]')
      .first()
      .click({ timeout: 5_000 });
  } else {
    const token = server.control.tokenFor(DEMO_EMAIL);
    const account = server.control.state.findAccount(DEMO_EMAIL);
    if (!token || !account) throw new BenchFailure(`the fake server has no account ${DEMO_EMAIL}`);
    // What a sign-in leaves behind, both agreements accepted.
    const session = {
      user_id: account.id,
      user_name: account.name,
      vendor_id: account.vendorId,
      vendor_name: account.businessName,
      store_id: account.store.id,
      store_name: account.store.name,
      has_accepted_agreement: true,
      has_accepted_finance_agreement: true,
    };
    await page.addInitScript(
      ({ keys, token: t, session: s }) => {
        // Only on the first load: later the app owns its storage.
        if (window.sessionStorage.getItem('bench-seeded')) return;
        window.sessionStorage.setItem('bench-seeded', '1');
        window.localStorage.clear();
        window.localStorage.setItem(keys.token, JSON.stringify(t));
        window.localStorage.setItem(keys.session, JSON.stringify(s));
      },
      { keys: { token: TOKEN_KEY, session: SESSION_KEY }, token, session },
    );
    await page.goto(appUrl, { timeout: 30_000 });
  }
  try {
    await page.getByTestId('dashboard').waitFor({ timeout: 40_000 });
  } catch {
    const routes = await page
      .locator('[data-testid^="route:"]')
      .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')))
      .catch(() => []);
    const last = server.requests.slice(-5).map((r) => `${r.method} ${r.path} → ${r.status}`);
    throw new BenchFailure(
      `the app did not reach the dashboard within 40 s (on screen: ${routes.join(', ') || 'no route'}; ` +
        `last requests: ${last.join('; ') || 'none'})`,
    );
  }
}

// --- 1. idle requests ---------------------------------------------------------------------

interface Seen {
  at: number;
  label: string;
}

function countByLabel(items: Seen[]): [string, number][] {
  const counts = new Map<string, number>();
  for (const { label } of items) counts.set(label, (counts.get(label) ?? 0) + 1);
  return [...counts].sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0]));
}

function printCounts(title: string, items: Seen[]): void {
  console.log(`${title}: ${items.length} request(s)`);
  for (const [label, n] of countByLabel(items)) console.log(`  ${String(n).padStart(4)}  ${label}`);
}

async function measureIdle(
  page: Page,
  server: FakeServer,
  apiOrigin: string,
  startedAt: number,
): Promise<boolean> {
  // What the browser itself fetches beyond the API (pictures, fonts, scripts), blobs aside.
  const browserSeen: Seen[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.protocol === 'data:' || url.protocol === 'blob:' || url.origin === apiOrigin) return;
    browserSeen.push({ at: Date.now(), label: `${request.method()} ${url.origin}${url.pathname}` });
  });
  const dashboardAt = Date.now();
  await sleep(SETTLE_MS);
  const idleFrom = Date.now();
  await sleep(IDLE_MS);
  const idleTo = Date.now();

  const api = (from: number, to: number): Seen[] =>
    server.requests
      .filter((r: LoggedRequest) => r.at >= from && r.at < to)
      .map((r) => ({ at: r.at, label: `${r.method} ${r.path}` }));
  const initial = api(startedAt, idleFrom);
  const idle = api(idleFrom, idleTo);
  const idleOther = browserSeen.filter((s) => s.at >= idleFrom && s.at < idleTo);

  console.log(
    `dashboard on screen ${((dashboardAt - startedAt) / 1000).toFixed(1)} s after the first load`,
  );
  printCounts(`start-up loads (first load to ${SETTLE_MS / 1000} s after the dashboard)`, initial);
  printCounts(`idle on the dashboard for ${IDLE_MS / 1000} s (API)`, idle);
  if (idleOther.length > 0) printCounts('  and beyond the API', idleOther);

  const polls = idle.filter((s) => s.label === `GET ${PENDING}`).map((s) => s.at);
  const gaps = polls.slice(1).map((at, i) => at - polls[i]);
  if (gaps.length > 0)
    console.log(`  poll gaps: ${gaps.map((g) => (g / 1000).toFixed(2)).join(', ')} s`);
  const expected = IDLE_MS / POLL_MS;
  const onlyPolls = idle.length === polls.length && idleOther.length === 0;
  const rightCount =
    polls.length >= Math.floor(expected) && polls.length <= Math.ceil(expected) + 1;
  const steady = gaps.every((g) => Math.abs(g - POLL_MS) <= 1_000);
  const met = onlyPolls && rightCount && steady && polls.length > 0;
  const why = [
    onlyPolls ? null : 'requests besides the poll',
    rightCount ? null : `${polls.length} polls where ${expected} were due`,
    steady ? null : 'poll gaps off 15 s by over 1 s',
  ].filter(Boolean);
  console.log(
    `goal (only GET ${PENDING}, every 15 s): ${met ? 'met' : `NOT met (${why.join('; ')})`}`,
  );
  return met;
}

// --- 2. push to "play" ----------------------------------------------------------------------

/** Waits for the next pending-orders request to be answered, so the following one is ~15 s off. */
async function waitForPoll(server: FakeServer, page: Page): Promise<void> {
  const from = Date.now();
  const deadline = from + POLL_MS + 5_000;
  while (Date.now() < deadline) {
    if (server.requests.some((r) => r.at >= from && r.path === PENDING && r.status !== 0)) {
      await sleep(500); // its answer reaches the page and is applied
      return;
    }
    await sleep(50);
  }
  const last = (await audioEvents(page)).at(-1);
  throw new BenchFailure(
    `no ${PENDING} poll within ${(POLL_MS + 5_000) / 1000} s (last audio event: ${last ?? 'none'})`,
  );
}

/** Cancels every pending order and waits until the alert has gone quiet after a poll. */
async function quietAlert(server: FakeServer, page: Page): Promise<void> {
  server.control.clearPending();
  for (let i = 0; i < 3; i += 1) {
    await waitForPoll(server, page);
    if ((await audioEvents(page)).at(-1) !== 'play') return;
  }
  throw new BenchFailure('the alert still rings three polls after every pending order was cleared');
}

const otherBeforePlay: Seen[] = [];

interface Round {
  fromPending: number;
  fromPush: number;
  /** From the push to the check's request reaching the server. */
  toRequest: number | null;
  checks: number;
}

// Stamps each "play" as it is recorded, so a busy page can't delay the reading. A string, so
// that the script's compiler leaves the function inside it alone.
const STAMP_PLAYS = `(() => {
  const audio = window.__tarnelo && window.__tarnelo.audio;
  if (!audio) return false;
  if (window.__benchPlays) return true;
  const plays = (window.__benchPlays = []);
  const events = audio.events;
  const push = events.push;
  events.push = function () {
    for (const e of arguments) if (e === 'play') plays.push(Date.now());
    return push.apply(this, arguments);
  };
  return true;
})()`;

async function pushRound(server: FakeServer, page: Page): Promise<Round> {
  if (!(await page.evaluate(STAMP_PLAYS)))
    throw new BenchFailure('the page has no __tarnelo.audio recorder');
  await quietAlert(server, page);
  const before = (await audioEvents(page)).length;
  const t0 = Date.now();
  server.control.makePending(1);
  const times = await page.evaluate(
    ({ before: n, limit }) =>
      new Promise<{ pushedAt: number; playedAt: number } | null>((done) => {
        const hooks = (window as unknown as Hooks).__tarnelo;
        const pushedAt = Date.now();
        hooks?.push?.emitMessage({
          data: { topicName: 'vendor-new-order', title: 'New order', body: 'x' },
        });
        // Inline callbacks only: a named helper here would be renamed by the script's compiler.
        const timer = setInterval(() => {
          const played = (hooks?.audio?.events ?? []).slice(n).includes('play');
          if (!played && Date.now() - pushedAt <= limit) return;
          clearInterval(timer);
          const stamped = (
            (window as unknown as { __benchPlays?: number[] }).__benchPlays ?? []
          ).find((t) => t >= pushedAt);
          done(played ? { pushedAt, playedAt: stamped ?? Date.now() } : null);
        }, 1);
      }),
    { before, limit: 10_000 },
  );
  if (!times)
    throw new BenchFailure('no "play" within 10 s of a new-order push with an order pending');
  const during = server.requests.filter((r) => r.at >= t0 && r.at <= times.playedAt);
  const checks = during.filter((r) => r.path === PENDING);
  for (const r of during)
    if (r.path !== PENDING) otherBeforePlay.push({ at: r.at, label: `${r.method} ${r.path}` });
  return {
    fromPending: times.playedAt - t0,
    fromPush: times.playedAt - times.pushedAt,
    toRequest: checks.length > 0 ? checks[0].at - times.pushedAt : null,
    checks: checks.length,
  };
}

/** One request for the pending orders from the page, as the app sends it, nothing else around it. */
async function roundTrip(page: Page, url: string, token: string): Promise<number> {
  return page.evaluate(
    async ({ url: u, token: t }) => {
      const started = performance.now();
      const response = await fetch(u, {
        headers: { Accept: 'application/json', Authorization: `Bearer ${t}` },
        signal: AbortSignal.timeout(10_000),
      });
      await response.text();
      return performance.now() - started;
    },
    { url, token },
  );
}

async function measurePush(page: Page, server: FakeServer): Promise<void> {
  const rounds: Round[] = [];
  for (let i = 0; i < ROUNDS; i += 1) rounds.push(await pushRound(server, page));
  server.control.clearPending();

  const token = server.control.tokenFor(DEMO_EMAIL);
  if (!token) throw new BenchFailure(`no token for ${DEMO_EMAIL}`);
  const url = `${server.url}${PENDING}`;
  await roundTrip(page, url, token); // warm the connection and the CORS preflight
  const trips: number[] = [];
  for (let i = 0; i < ROUND_TRIPS; i += 1) trips.push(await roundTrip(page, url, token));

  const fromPending = median(rounds.map((r) => r.fromPending));
  const fromPush = median(rounds.map((r) => r.fromPush));
  const trip = median(trips);
  console.log(
    `order pending → "play" after a push (median of ${ROUNDS}): ${fromPending} ms ` +
      `(runs ${rounds.map((r) => r.fromPending).join(', ')} ms; from the push alone ${fromPush} ms)`,
  );
  const toRequest = rounds.map((r) => r.toRequest).filter((v): v is number => v !== null);
  if (toRequest.length > 0) {
    const sent = median(toRequest);
    console.log(
      `  of which push → check request at the server ${sent} ms, and from there → "play" ${fromPush - sent} ms`,
    );
  }
  console.log(
    `  ${PENDING} requests per round before the play: ${rounds.map((r) => r.checks).join(', ')} (aim: 1)`,
  );
  if (otherBeforePlay.length > 0)
    printCounts(
      `  other requests between the push and the play (${ROUNDS} rounds)`,
      otherBeforePlay,
    );
  console.log(
    `one ${PENDING} round trip alone from the page (median of ${ROUND_TRIPS}): ${trip.toFixed(1)} ms`,
  );
  console.log(`ratio push-to-play / round trip: ${(fromPending / trip).toFixed(2)}`);
}

// --- main ---------------------------------------------------------------------------------

async function main(): Promise<void> {
  const server = await startFakeServer({ port: Number(process.env.BENCH_API_PORT ?? 0) });
  cleanups.push(() => server.close());
  const work = mkdtempSync(join(tmpdir(), 'bench-alert-'));
  tempDirs.push(work);
  cleanups.push(() => rmSync(work, { recursive: true, force: true }));
  const out = join(work, 'web');
  const cache = join(work, 'tmp');
  mkdirSync(cache);

  console.log(`exporting the web build against ${server.url} ...`);
  // A transform cache of its own: the shared one may hold the settings module inlined with
  // another build's server address.
  await run(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', out],
    {
      ...process.env,
      TMPDIR: cache,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_PUBLIC_API_BASE_URL: server.url,
    },
    EXPORT_TIMEOUT_MS,
  );
  assertBuiltFor(out, server.url);
  const appUrl = await serveExport(out);

  const browser: Browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
    timeout: 30_000,
  });
  cleanups.push(() => browser.close());
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  context.setDefaultTimeout(15_000);
  const page = await context.newPage();

  const startedAt = Date.now();
  await reachDashboard(page, appUrl, server);
  const idleMet = await measureIdle(page, server, new URL(server.url).origin, startedAt);
  await measurePush(page, server);
  if (!idleMet) console.log('(the idle goal was not met; see the counts above)');
}

// Output cut short (a pipe into head) must not end the run before its clean-up.
for (const stream of [process.stdout, process.stderr]) stream.on('error', () => undefined);
process.on('uncaughtException', (error) => void fail(String(error?.stack ?? error)));
process.on('unhandledRejection', (error) => void fail(String((error as Error)?.stack ?? error)));
process.on('SIGINT', () => void fail('interrupted', 130));
process.on('SIGTERM', () => void fail('terminated', 143));
const watchdog = setTimeout(
  () => void fail(`gave up after ${OVERALL_TIMEOUT_MS / 60_000} min`),
  OVERALL_TIMEOUT_MS,
);

main()
  .then(async () => {
    clearTimeout(watchdog);
    await cleanUp();
    process.exit(0);
  })
  .catch(async (error: unknown) => {
    clearTimeout(watchdog);
    await fail(
      error instanceof BenchFailure ? error.message : String((error as Error)?.stack ?? error),
    );
  });
