// The pending-order alert's cost and speed in the browser build against the fake server:
// the requests the app makes in 60 s idle on the dashboard (the aim: the 15-second poll of
// the pending orders and nothing else) and the time from an order turning pending on the
// server to the alert's "play" after a new-order push (the aim: one round trip).
// Run: npx tsx bench/order-alert.ts   (SKIP_EXPORT=1 reuses the last build)
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Page } from '@playwright/test';

import { startFakeServer } from '../e2e/server';
import { DEFAULT_API_BASE_URL } from '../src/util/settings';

const root = resolve(__dirname, '..');
const API_PORT = Number(process.env.BENCH_API_PORT ?? 8931);
const WEB_PORT = Number(process.env.BENCH_WEB_PORT ?? 8932);
const IDLE_MS = 60_000;
const PUSH_RUNS = 5;
const PENDING = '/api/vendor/orders/pending';
const out = join(tmpdir(), 'tarnelo-bench-web');

type Hooks = { __tarnelo?: { audio?: { events: string[] }; push?: { emitMessage(m: unknown): void } } };

// Built with the default server address: an address given through the environment would be
// inlined into Metro's shared transform cache and leak into other builds. The page's
// requests are sent on to this run's fake server instead.
function exportWeb(): void {
  if (process.env.SKIP_EXPORT && existsSync(join(out, 'index.html'))) return;
  mkdirSync(out, { recursive: true });
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd: root,
    stdio: 'ignore',
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
}

async function serve(dir: string, port: number) {
  // Its own process group, so that stopping it also stops the server npx started.
  const child = spawn('npx', ['tsx', join(root, 'e2e', 'static.ts'), dir, String(port)], { stdio: 'ignore', detached: true });
  const stop = () => {
    if (child.pid) process.kill(-child.pid);
  };
  for (let i = 0; i < 100; i += 1) {
    try {
      await fetch(`http://127.0.0.1:${port}/`);
      return { stop };
    } catch {
      await new Promise((r) => setTimeout(r, 100));
    }
  }
  stop();
  throw new Error('static server did not start');
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const audioEvents = (page: Page) =>
  page.evaluate(() => (window as unknown as Hooks).__tarnelo?.audio?.events.slice() ?? []);

async function signIn(page: Page): Promise<void> {
  await page.goto(`http://127.0.0.1:${WEB_PORT}/`);
  const login = page.getByTestId('route:/login');
  await login.waitFor({ timeout: 20_000 });
  await login.getByTestId('login-field').fill('demo@tarnelo.test');
  await login.getByTestId('password-field').fill('demo1234');
  await login.getByTestId('login-button').click();
  await page.getByTestId('dashboard').waitFor({ timeout: 30_000 });
}

async function main(): Promise<void> {
  exportWeb();
  const server = await startFakeServer({ port: API_PORT });
  const web = await serve(out, WEB_PORT);
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.route(`${DEFAULT_API_BASE_URL}/**`, async (route) => {
      const url = route.request().url().replace(DEFAULT_API_BASE_URL, `http://127.0.0.1:${API_PORT}`);
      await route.fulfill({ response: await route.fetch({ url }) });
    });
    const page = await context.newPage();
    server.control.clearPending();
    await signIn(page);
    // Let the start-up requests finish, then count from one poll to 60 s later.
    await sleep(5_000);
    const since = server.requests.length;
    const startedAt = Date.now();
    await sleep(IDLE_MS);
    const idle = server.requests.slice(since).filter((r) => r.at >= startedAt);
    const byPath = new Map<string, number>();
    for (const r of idle) byPath.set(`${r.method} ${r.path}`, (byPath.get(`${r.method} ${r.path}`) ?? 0) + 1);
    const polls = idle.filter((r) => r.path === PENDING).map((r) => r.at);
    const gaps = polls.slice(1).map((at, i) => at - polls[i]);
    console.log(`idle on the dashboard for ${IDLE_MS / 1000} s: ${idle.length} requests (aim: ${IDLE_MS / 15_000}, all ${PENDING})`);
    for (const [path, n] of [...byPath].sort()) console.log(`  ${String(n).padStart(3)}  ${path}`);
    if (gaps.length > 0) console.log(`  poll gaps: ${gaps.map((g) => (g / 1000).toFixed(2)).join(', ')} s`);

    const latencies: number[] = [];
    const roundTrips: number[] = [];
    for (let run = 0; run < PUSH_RUNS; run += 1) {
      server.control.clearPending();
      await page.waitForFunction(() => (window as unknown as Hooks).__tarnelo?.audio?.events.at(-1) !== 'play', null, {
        timeout: 20_000,
      });
      await sleep(2_000 + run * 1_300); // a different point of the poll's rhythm each run
      const playsBefore = (await audioEvents(page)).length;
      const before = server.requests.length;
      const t0 = Date.now();
      server.control.makePending(1);
      await page.evaluate(() =>
        (window as unknown as Hooks).__tarnelo?.push?.emitMessage({
          data: { topicName: 'vendor-new-order', title: 'New order', body: 'A new order needs your attention' },
        }),
      );
      await page.waitForFunction(
        (n) => ((window as unknown as Hooks).__tarnelo?.audio?.events ?? []).slice(n).includes('play'),
        playsBefore,
        { polling: 5, timeout: 20_000 },
      );
      latencies.push(Date.now() - t0);
      roundTrips.push(server.requests.slice(before).filter((r) => r.path === PENDING).length);
    }
    console.log(
      `order pending → "play" after a push: median ${median(latencies)} ms (runs: ${latencies.join(', ')} ms); ` +
        `pending-order requests before the play: ${roundTrips.join(', ')} (aim: 1)`,
    );
  } finally {
    await browser.close();
    web.stop();
    await server.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
