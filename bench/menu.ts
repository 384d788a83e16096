// The Menu tab with 1,000 items in the web build, the CPU slowed 4× (Chrome DevTools):
//  1. first render: from a tap on the "All" chip to the first cards on screen (the request,
//     reading 1,000 items and the first paint of the list);
//  2. scrolling to the end: the longest task (the browser's long-task entries, 50 ms and up)
//     and the longest gap between two frames (goal: no task over 50 ms);
//  3. one search keystroke: from the key to the filtered list committed, before paint
//     (goal: under 16 ms), at 4× and without slowing.
// Beside each, its peer: the Orders tab with 1,000 orders scrolled the same way, and a bare
// filter of the same 1,000 names in the page.
// Run: npx tsx bench/menu.ts        BENCH_RUNS=5
import { execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type CDPSession, type Page } from '@playwright/test';

import { DEMO_EMAIL, startFakeServer, type FakeServer } from '../e2e/server';

const root = resolve(__dirname, '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const COUNT = 1000;
const QUERY = 'jollof';

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

function stats(xs: number[]): string {
  if (xs.length === 0) return 'n/a';
  const s = [...xs].sort((a, b) => a - b);
  const f = (n: number) => n.toFixed(1).padStart(7);
  return `median ${f(s[Math.floor(s.length / 2)])}  min ${f(s[0])}  max ${f(s[s.length - 1])} ms`;
}

function freePort(): Promise<number> {
  return new Promise((done) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => done(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/** Every row of a paged list, read page by page as the app would. */
async function allRows(api: string, token: string, path: string): Promise<unknown[]> {
  const rows: unknown[] = [];
  for (let page = 1; ; page += 1) {
    const res = await fetch(`${api}${path}?page=${page}`, {
      headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
    });
    const body = (await res.json()) as { data: { data: unknown[]; last_page: number } };
    rows.push(...body.data.data);
    if (page >= body.data.last_page) return rows;
  }
}

/** 1,000 items and 1,000 finished orders, each list answered as one page. */
async function seed(server: FakeServer, token: string): Promise<void> {
  const account = server.control.state.findAccount(DEMO_EMAIL)!;
  const items = account.items;
  account.items = Array.from({ length: COUNT }, (_, i) => ({
    ...items[i % items.length],
    id: 100_000 + i,
    name: `${items[i % items.length].name} ${i + 1}`,
    created_at: items[i % items.length].created_at - i,
  }));
  const done = account.orders.filter((o) => o.status === 13);
  account.orders = Array.from({ length: COUNT }, (_, i) => ({
    ...done[i % done.length],
    id: 200_000 + i,
    order_serial_no: `B${200_000 + i}`,
  }));
  for (const path of ['/api/vendor/items', '/api/vendor/orders']) {
    const data = await allRows(server.url, token, path);
    server.control.override({
      method: 'GET',
      path,
      body: { status: true, data: { data, current_page: 1, last_page: 1, total: data.length } },
    });
  }
}

async function openDashboard(page: Page, app: string, token: string): Promise<void> {
  // tsx names the functions it compiles with a helper the page does not have.
  await page.addInitScript('window.__name = (f) => f;');
  await page.goto(app);
  await page.evaluate((t) => {
    window.localStorage.clear();
    window.localStorage.setItem('secure:tarnelo.session.token', JSON.stringify(t));
    window.localStorage.setItem(
      'tarnelo.session',
      JSON.stringify({ has_accepted_agreement: true }),
    );
  }, token);
  await page.goto(app);
  await page.getByTestId('dashboard').waitFor({ timeout: 60_000 });
}

/** Tap on "All" (after "Active") to the first cards of the list on screen. */
function firstRender(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const tab = (name: string) =>
      [...document.querySelectorAll<HTMLElement>('[role="tab"]')].find(
        (el) => el.textContent === name,
      )!;
    const cards = () =>
      document.querySelector('[data-testid="item-cards"] [data-testid^="item-card-"]');
    const frame = () => new Promise((r) => requestAnimationFrame(r));
    tab('Active').click();
    while (!cards()) await frame();
    const t0 = performance.now();
    tab('All').click();
    while (cards()) await frame();
    while (!cards()) await frame();
    await frame();
    return performance.now() - t0;
  });
}

/** Scrolls the list with `testId` to its end; the longest task and the longest frame gap. */
function scrollToEnd(page: Page, testId: string): Promise<{ task: number; frame: number }> {
  return page.evaluate(async (id) => {
    const list = document.querySelector(`[data-testid="${id}"]`)!;
    const scroller = [list, ...list.querySelectorAll('*')].find((el) => {
      const style = getComputedStyle(el);
      return /(auto|scroll)/.test(style.overflowY) && el.scrollHeight > el.clientHeight;
    }) as HTMLElement;
    let task = 0;
    const observer = new PerformanceObserver((entries) => {
      for (const e of entries.getEntries()) task = Math.max(task, e.duration);
    });
    observer.observe({ type: 'longtask' });
    let frame = 0;
    let last = performance.now();
    let still = 0;
    while (still < 20) {
      const before = scroller.scrollTop;
      scroller.scrollTop = before + 700;
      await new Promise((r) => requestAnimationFrame(r));
      const now = performance.now();
      frame = Math.max(frame, now - last);
      last = now;
      still = scroller.scrollTop === before ? still + 1 : 0;
    }
    await new Promise((r) => setTimeout(r, 200));
    observer.disconnect();
    return { task, frame };
  }, testId);
}

/** Each keystroke of the query: from keydown to the committed list, before paint. */
async function keystrokes(page: Page): Promise<number[]> {
  await page.evaluate(() => {
    const w = window as unknown as { __keys: number[] };
    w.__keys = [];
    let t0 = 0;
    window.addEventListener('keydown', () => (t0 = performance.now()), true);
    window.addEventListener('input', () => {
      // After the event's handlers and React's flush of the discrete update.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => w.__keys.push(performance.now() - t0);
      channel.port2.postMessage(0);
    });
  });
  const field = page.getByRole('textbox', { name: 'Search your menu' });
  await field.click();
  for (const ch of QUERY) {
    await page.keyboard.type(ch);
    await sleep(150);
  }
  const times = await page.evaluate(() => (window as unknown as { __keys: number[] }).__keys);
  await page.getByRole('button', { name: 'Clear search' }).click();
  return times;
}

/** The same 1,000 names filtered by the same keystrokes, with nothing else around it. */
function bareFilter(page: Page): Promise<number[]> {
  return page.evaluate(
    ({ count, query }) => {
      const names = Array.from({ length: count }, (_, i) => `Jollof Rice & Chicken ${i}`);
      const times: number[] = [];
      for (let n = 1; n <= query.length; n += 1) {
        const q = query.slice(0, n).toLowerCase();
        const t0 = performance.now();
        names.filter((name) => name.toLowerCase().includes(q));
        times.push(performance.now() - t0);
      }
      return times;
    },
    { count: COUNT, query: QUERY },
  );
}

async function throttle(cdp: CDPSession, rate: number): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

async function main(): Promise<void> {
  const server = await startFakeServer({ port: await freePort() });
  const out = mkdtempSync(join(tmpdir(), 'bench-menu-'));
  const webPort = await freePort();
  console.log(`exporting the web build for ${server.url} ...`);
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out, '--clear'], {
    cwd: root,
    stdio: 'ignore',
    env: { ...process.env, EXPO_PUBLIC_API_BASE_URL: server.url, CI: '1', EXPO_OFFLINE: '1' },
  });
  const web = spawn('npx', ['tsx', join(root, 'e2e', 'static.ts'), out, String(webPort)], {
    stdio: 'ignore',
    detached: true,
  });
  const app = `http://127.0.0.1:${webPort}`;
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
  const figures = { render: [] as number[], task: [] as number[], frame: [] as number[] };
  const peer = { task: [] as number[], frame: [] as number[] };
  const keys = { slow: [] as number[], plain: [] as number[], bare: [] as number[] };
  try {
    for (let i = 0; i < 100; i += 1) {
      if (
        await fetch(app).then(
          () => true,
          () => false,
        )
      )
        break;
      await sleep(100);
    }
    const token = server.control.tokenFor(DEMO_EMAIL)!;
    await seed(server, token);
    for (let run = 0; run < RUNS; run += 1) {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
      const cdp = await page.context().newCDPSession(page);
      await openDashboard(page, app, token);
      await page.getByRole('tab', { name: 'Menu' }).click();
      await page.getByTestId('item-cards').waitFor();
      await throttle(cdp, 4);
      figures.render.push(await firstRender(page));
      const menu = await scrollToEnd(page, 'item-cards');
      figures.task.push(menu.task);
      figures.frame.push(menu.frame);
      keys.slow.push(...(await keystrokes(page)));
      keys.bare.push(...(await bareFilter(page)));
      await throttle(cdp, 1);
      keys.plain.push(...(await keystrokes(page)));
      await page.getByRole('tab', { name: 'Orders' }).click();
      await page.getByTestId('order-list').waitFor();
      await throttle(cdp, 4);
      const orders = await scrollToEnd(page, 'order-list');
      peer.task.push(orders.task);
      peer.frame.push(orders.frame);
      await page.close();
    }
  } finally {
    await browser.close();
    try {
      process.kill(-web.pid!, 'SIGTERM');
    } catch {
      // already gone
    }
    await server.close();
    rmSync(out, { recursive: true, force: true });
  }
  const none = (xs: number[]) => xs.filter((x) => x > 0);
  console.log(
    `\n${COUNT} items, CPU 4× slower, ${RUNS} runs (a long task is one of 50 ms or more)`,
  );
  console.log(`first render (tap → cards)     ${stats(figures.render)}`);
  console.log(
    `scroll to end, longest task    ${stats(none(figures.task))}  (runs with one: ${none(figures.task).length}/${RUNS})`,
  );
  console.log(
    `  peer: Orders tab, 1,000      ${stats(none(peer.task))}  (runs with one: ${none(peer.task).length}/${RUNS})`,
  );
  console.log(`scroll to end, longest frame   ${stats(figures.frame)}`);
  console.log(`  peer: Orders tab, 1,000      ${stats(peer.frame)}`);
  console.log(`search keystroke, CPU 4×       ${stats(keys.slow)}`);
  console.log(`search keystroke, CPU 1×       ${stats(keys.plain)}`);
  console.log(`  peer: bare filter, CPU 4×    ${stats(keys.bare)}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
