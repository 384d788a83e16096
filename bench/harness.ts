// What the browser benchmarks share: child processes that end with the script, the web
// export against a given server, a static server for it, Chromium (optionally with the CPU
// slowed), a stored demo session, and the figures printed as median / min / max.
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { DEMO_EMAIL, type FakeServer } from '../e2e/server';

export const root = resolve(__dirname, '..');
export const EXPORT_TIMEOUT_MS = 10 * 60_000;
// Kept in step with the web session store: the token JSON-encoded under the secure prefix,
// every other key in one JSON object.
const TOKEN_KEY = 'secure:tarnelo.session.token';
const SESSION_KEY = 'tarnelo.session';

export class BenchFailure extends Error {}

export const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

// --- figures ----------------------------------------------------------------------------

export interface Stats {
  median: number;
  min: number;
  max: number;
}

export function stats(xs: number[]): Stats {
  const sorted = [...xs].sort((a, b) => a - b);
  return { median: sorted[Math.floor(sorted.length / 2)], min: sorted[0], max: sorted.at(-1)! };
}

export const fmt = (s: Stats, unit = 'ms', digits = 0) =>
  `median ${s.median.toFixed(digits)} ${unit} (min ${s.min.toFixed(digits)}, max ${s.max.toFixed(digits)})`;

// --- what a script starts, and how it all goes away --------------------------------------

const cleanups: (() => Promise<void> | void)[] = [];
let cleaning: Promise<void> | null = null;

export function onCleanUp(step: () => Promise<void> | void): void {
  cleanups.push(step);
}

export function cleanUp(): Promise<void> {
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

export async function fail(name: string, message: string, code = 1): Promise<never> {
  console.error(`${name}: ${message}`);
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
export function startGroup(
  cmd: string,
  args: string[],
  env: NodeJS.ProcessEnv = process.env,
  cwd = root,
): ChildProcess {
  const child = spawn(cmd, args, { cwd, env, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
  const pid = child.pid;
  if (pid !== undefined) {
    groups.add(pid);
    cleanups.push(() => endGroup(pid));
  }
  return child;
}

const tempDirs: string[] = [];
// However the process ends, what it started ends with it.
process.on('exit', () => {
  for (const pid of [...groups]) endGroup(pid);
  for (const dir of tempDirs) rmSync(dir, { recursive: true, force: true });
});

export function tempDir(prefix: string): string {
  const dir = mkdtempSync(join(tmpdir(), prefix));
  tempDirs.push(dir);
  return dir;
}

export function run(
  cmd: string,
  args: string[],
  env: NodeJS.ProcessEnv,
  timeoutMs: number,
  cwd = root,
): Promise<void> {
  return new Promise((done, reject) => {
    const child = startGroup(cmd, args, env, cwd);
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

/** Runs a script's main with clean-up on every way out and an overall time limit. */
export function runMain(name: string, main: () => Promise<void>, limitMs: number): void {
  // Output cut short (a pipe into head) must not end the run before its clean-up.
  for (const stream of [process.stdout, process.stderr]) stream.on('error', () => undefined);
  process.on('uncaughtException', (error) => void fail(name, String(error?.stack ?? error)));
  process.on(
    'unhandledRejection',
    (error) => void fail(name, String((error as Error)?.stack ?? error)),
  );
  process.on('SIGINT', () => void fail(name, 'interrupted', 130));
  process.on('SIGTERM', () => void fail(name, 'terminated', 143));
  const watchdog = setTimeout(
    () => void fail(name, `gave up after ${limitMs / 60_000} min`),
    limitMs,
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
        name,
        error instanceof BenchFailure ? error.message : String((error as Error)?.stack ?? error),
      );
    });
}

// --- builds -------------------------------------------------------------------------------

const exportEnv = (cache: string, extra: Record<string, string> = {}): NodeJS.ProcessEnv => ({
  ...process.env,
  // A transform cache of its own: a shared one may hold the settings module inlined with
  // another build's server address.
  TMPDIR: cache,
  CI: '1',
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  ...extra,
});

/** Exports `dir` for a platform into `out`; the web build of the app talks to `apiUrl`. */
export async function exportApp(
  dir: string,
  platform: 'android' | 'web',
  out: string,
  apiUrl?: string,
): Promise<void> {
  const cache = join(out + '-tmp');
  mkdirSync(cache, { recursive: true });
  const extra: Record<string, string> = { EXPO_PUBLIC_TEST_HOOKS: '1' };
  if (apiUrl) extra.EXPO_PUBLIC_API_BASE_URL = apiUrl;
  await run(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', out, '--clear'],
    exportEnv(cache, extra),
    EXPORT_TIMEOUT_MS,
    dir,
  );
  if (apiUrl && platform === 'web') assertBuiltFor(out, apiUrl);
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

/** A blank Expo SDK 56 app (one full-screen view), the peer every bundle and paint is set beside. */
export function makeBlankApp(): string {
  const dir = tempDir('blank-expo-');
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({ name: 'blank', main: 'index.js', private: true }),
  );
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({
      expo: { name: 'blank', slug: 'blank', web: { output: 'single', bundler: 'metro' } },
    }),
  );
  writeFileSync(
    join(dir, 'babel.config.js'),
    "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
  );
  writeFileSync(
    join(dir, 'index.js'),
    "import { registerRootComponent } from 'expo';\nimport { Text, View } from 'react-native';\nregisterRootComponent(() => <View testID=\"first-paint\" style={{ flex: 1, backgroundColor: '#FF006B' }}><Text>Blank</Text></View>);\n",
  );
  return dir;
}

export function freePort(): Promise<number> {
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

/** Serves an export folder; gives its address. */
export async function serveExport(dir: string): Promise<string> {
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

// --- the browser --------------------------------------------------------------------------

export async function launchBrowser(): Promise<Browser> {
  const browser = await chromium.launch({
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
  return browser;
}

/** A phone-sized page; `cpu` slows its CPU that many times (DevTools throttling). */
export async function phonePage(
  browser: Browser,
  cpu = 1,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  context.setDefaultTimeout(15_000);
  const page = await context.newPage();
  if (cpu > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  }
  return { context, page };
}

/** What a sign-in leaves behind for the demo vendor (both agreements accepted), on first load. */
export async function seedDemoSession(page: Page, server: FakeServer): Promise<void> {
  const token = server.control.tokenFor(DEMO_EMAIL);
  const account = server.control.state.findAccount(DEMO_EMAIL);
  if (!token || !account) throw new BenchFailure(`the fake server has no account ${DEMO_EMAIL}`);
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
}

/** Waits for the dashboard, or says what is on screen instead. */
export async function awaitDashboard(page: Page, server: FakeServer): Promise<void> {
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

/**
 * Starts recording main-thread tasks over 50 ms (the Long Tasks API). A string, so that the
 * script's compiler leaves the function inside it alone.
 */
export const RECORD_LONG_TASKS = `(() => {
  if (window.__benchLong) return true;
  const tasks = (window.__benchLong = []);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) tasks.push({ at: e.startTime, ms: e.duration });
  }).observe({ type: 'longtask', buffered: false });
  return true;
})()`;

export async function takeLongTasks(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const w = window as unknown as { __benchLong?: { ms: number }[] };
    const out = (w.__benchLong ?? []).map((t) => t.ms);
    if (w.__benchLong) w.__benchLong.length = 0;
    return out;
  });
}
