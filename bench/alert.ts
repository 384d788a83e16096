// What the pending-order alert costs and how fast it reacts, in the web build against the
// fake server, signed in as the demo vendor:
//  1. the requests made in a minute idle on the dashboard (aim: after the start-up loads,
//     the 15-second pending-orders poll and nothing else);
//  2. the time from an order turning pending on the server to the alert's "play" after a
//     new-order push, beside one plain round trip of the same request (aim: about 1x).
// Run: npx tsx bench/alert.ts
//   BENCH_SIGN_IN=form   walk the login screen instead of starting from a stored session
//   BENCH_IDLE_S=60      length of the idle window
import type { Page } from '@playwright/test';
import { join } from 'node:path';

import {
  BenchFailure,
  EXPORT_TIMEOUT_MS,
  awaitDashboard,
  exportApp,
  fmt,
  launchBrowser,
  onCleanUp,
  phonePage,
  root,
  runMain,
  seedDemoSession,
  serveExport,
  sleep,
  stats,
  tempDir,
} from './harness';
import {
  DEMO_EMAIL,
  DEMO_PASSWORD,
  startFakeServer,
  type FakeServer,
  type LoggedRequest,
} from '../e2e/server';

const PENDING = '/api/vendor/orders/pending';
const POLL_MS = 15_000;
const SETTLE_MS = 5_000;
const IDLE_MS = Number(process.env.BENCH_IDLE_S ?? 60) * 1000;
const CPU = Number(process.env.BENCH_CPU ?? 4);
const ROUNDS = 5;
const ROUND_TRIPS = 9;
const OVERALL_TIMEOUT_MS = EXPORT_TIMEOUT_MS + 12 * 60_000;

type Hooks = {
  __tarnelo?: {
    audio?: { events: string[] };
    push?: { emitMessage(message: unknown): void };
  };
};

const median = (xs: number[]) => stats(xs).median;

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
    await seedDemoSession(page, server);
    await page.goto(appUrl, { timeout: 30_000 });
  }
  await awaitDashboard(page, server);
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

async function measurePush(page: Page, server: FakeServer, label: string): Promise<void> {
  otherBeforePlay.length = 0;
  const rounds: Round[] = [];
  for (let i = 0; i < ROUNDS; i += 1) rounds.push(await pushRound(server, page));
  server.control.clearPending();

  const token = server.control.tokenFor(DEMO_EMAIL);
  if (!token) throw new BenchFailure(`no token for ${DEMO_EMAIL}`);
  const url = `${server.url}${PENDING}`;
  await roundTrip(page, url, token); // warm the connection and the CORS preflight
  const trips: number[] = [];
  for (let i = 0; i < ROUND_TRIPS; i += 1) trips.push(await roundTrip(page, url, token));

  const fromPending = stats(rounds.map((r) => r.fromPending));
  const fromPush = stats(rounds.map((r) => r.fromPush));
  const trip = stats(trips);
  console.log(`${label}:`);
  console.log(`  order pending → "play" after a push (${ROUNDS} rounds): ${fmt(fromPending)}`);
  console.log(`  from the push alone: ${fmt(fromPush)}`);
  const toRequest = rounds.map((r) => r.toRequest).filter((v): v is number => v !== null);
  if (toRequest.length > 0) {
    const sent = median(toRequest);
    console.log(
      `  of which push → check request at the server ${sent} ms, and from there → "play" ${fromPush.median - sent} ms`,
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
    `  one ${PENDING} round trip alone from the page (${ROUND_TRIPS}): ${fmt(trip, 'ms', 1)}`,
  );
  const over = fromPending.median - trip.median;
  console.log(
    `  push-to-play is one round trip + ${over.toFixed(1)} ms (ratio ${(fromPending.median / trip.median).toFixed(2)}; goal: + at most 10 ms)`,
  );
  // The line above counts from before the harness's call into the page; this one from the push
  // itself, as the page saw it, so the harness's own latency stays out of it.
  const overPush = fromPush.median - trip.median;
  console.log(
    `  from the push alone it is one round trip + ${overPush.toFixed(1)} ms (ratio ${(fromPush.median / trip.median).toFixed(2)})`,
  );
}

// --- main ---------------------------------------------------------------------------------

async function main(): Promise<void> {
  const server = await startFakeServer({ port: Number(process.env.BENCH_API_PORT ?? 0) });
  onCleanUp(() => server.close());
  const out = join(tempDir('bench-alert-'), 'web');
  console.log(`exporting the web build against ${server.url} ...`);
  await exportApp(root, 'web', out, server.url);
  const appUrl = await serveExport(out);
  const browser = await launchBrowser();

  const { context, page } = await phonePage(browser);
  const startedAt = Date.now();
  await reachDashboard(page, appUrl, server);
  const idleMet = await measureIdle(page, server, new URL(server.url).origin, startedAt);
  await measurePush(page, server, 'CPU at full speed');
  await context.close();
  if (CPU > 1) {
    const slowed = await phonePage(browser, CPU);
    await reachDashboard(slowed.page, appUrl, server);
    await sleep(SETTLE_MS);
    await measurePush(slowed.page, server, `CPU ${CPU}x slower`);
  }
  if (!idleMet) console.log('(the idle goal was not met; see the counts above)');
}

runMain('bench/alert', main, OVERALL_TIMEOUT_MS);
