// The Menu tab with 1,000 items in the web build with the CPU slowed (BENCH_CPU, default 4)
// on a 375 x 812 page, every item loaded as one page:
//  1. first render: from a tap on the "All" chip (after "Active") to the first cards on
//     screen: the request, reading 1,000 items and the list's first paint;
//  2. wheeled at a reading pace (100 px every 60 ms, 3,000 px), then to the end (400 px every
//     60 ms, faster than anyone reads): the main-thread tasks over 50 ms (goal: none) and the
//     longest; the scroll position is read from the list's own scroll events, so the probe
//     forces no layout inside the measured scroll;
//  3. a search keystroke over the 1,000 items (goal: under 16 ms), slowed and at full speed,
//     as three figures:
//     - the keystroke's own task: from the key down to the end of the input event's handling,
//       React's synchronous update of the field included (a microtask queued by a page-level
//       input listener, which runs after React's);
//     - the list's redraw: from the end of that task to React's last commit before the next
//       key, which is the deferred render of the cards (waiting for the scheduler included);
//     - as measured before these two: from the key down to a message posted from the input
//       event, which runs after whatever React's scheduler queued first (so it takes in the
//       deferred render, or its first slice).
// Beside them, their peers: the Orders tab with 1,000 orders scrolled the same way, and a
// bare filter of 1,000 names in the page.
// Run: npx tsx bench/menu.ts
import type { Page } from '@playwright/test';
import { join } from 'node:path';

import {
  BenchFailure,
  EXPORT_TIMEOUT_MS,
  RECORD_LONG_TASKS,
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
  takeLongTasks,
  tempDir,
} from './harness';
import { DEMO_EMAIL, startFakeServer, type FakeServer } from '../e2e/server';

const COUNT = 1000;
const CPU = Number(process.env.BENCH_CPU ?? 4);
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const QUERY = 'jollof';
const STEP_PX = 400;
const STEP_MS = 60;
// A reading pace: 100 px every 60 ms (under 2 px a millisecond), 3,000 px in all.
const SLOW_STEP_PX = 100;
const SLOW_STEPS = 30;

/** Every row of a paged list, read page by page. */
async function allRows(server: FakeServer, token: string, path: string): Promise<unknown[]> {
  const rows: unknown[] = [];
  for (let page = 1; ; page += 1) {
    const res = await fetch(`${server.url}${path}?page=${page}`, {
      headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
    });
    const body = (await res.json()) as { data: { data: unknown[]; last_page: number } };
    rows.push(...body.data.data);
    if (page >= body.data.last_page) return rows;
  }
}

/** 1,000 items and 1,000 finished orders, each list answered as one page. */
async function seed(server: FakeServer): Promise<void> {
  const state = server.control.state;
  const a = state.demo;
  const items = a.items;
  a.items = Array.from({ length: COUNT }, (_, i) => ({
    ...items[i % items.length],
    id: 100_000 + i,
    name: `${items[i % items.length].name} ${i + 1}`,
  }));
  const now = Date.now();
  a.orders.length = 0;
  for (let i = 0; i < COUNT; i += 1) a.orders.push(state.makeOrder(a, 13, now - i * 60_000, i));
  const token = server.control.tokenFor(DEMO_EMAIL)!;
  for (const path of ['/api/vendor/items', '/api/vendor/orders']) {
    const data = await allRows(server, token, path);
    server.control.override({
      method: 'GET',
      path,
      body: { status: true, data: { data, current_page: 1, last_page: 1, total: data.length } },
    });
  }
}

// Page scripts are strings, so that the script's compiler leaves their functions alone.
const FIRST_RENDER = `(async () => {
  // The Menu tab's own chips: the Orders tab has an "All" too.
  const menu = document.querySelector('[data-testid="item-list"]');
  const tab = (name) => [...menu.querySelectorAll('[role="tab"]')].find((el) => el.textContent === name);
  const cards = () => document.querySelector('[data-testid="item-cards"] [data-testid^="item-card-"]');
  const frame = () => new Promise((r) => requestAnimationFrame(r));
  // Gives up rather than waiting for ever on a list that never comes.
  const until = async (ok, what) => {
    const limit = performance.now() + 30000;
    while (!ok()) {
      if (performance.now() > limit) throw new Error('no ' + what + ' within 30 s');
      await frame();
    }
  };
  tab('Active').click();
  await until(() => cards(), 'cards after "Active"');
  await new Promise((r) => setTimeout(r, 300));
  const t0 = performance.now();
  tab('All').click();
  await until(() => !cards(), 'loader after "All"');
  await until(() => cards(), 'cards after "All"');
  await frame();
  return performance.now() - t0;
})()`;

// Before the app loads: React reports each commit to a developer-tools hook, when one is there.
const RECORD_COMMITS = `(() => {
  const commits = (window.__benchCommits = []);
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    onCommitFiberRoot: () => commits.push(performance.now()),
    onCommitFiberUnmount: () => undefined,
    onPostCommitFiberRoot: () => undefined,
    checkDCE: () => undefined,
  };
})()`;

const RECORD_KEYS = `(() => {
  window.__benchKeys = [];
  let key = null;
  window.addEventListener('keydown', () => {
    key = { t0: performance.now(), own: null, end: null, before: null };
    window.__benchKeys.push(key);
  }, true);
  window.addEventListener('input', () => {
    const k = key;
    if (!k) return;
    // React's listener (on its root) and its synchronous flush have run by now.
    queueMicrotask(() => {
      k.end = performance.now();
      k.own = k.end - k.t0;
    });
    const channel = new MessageChannel();
    channel.port1.onmessage = () => (k.before = performance.now() - k.t0);
    channel.port2.postMessage(0);
  });
  return true;
})()`;

interface Keystroke {
  own: number;
  redraw: number | null;
  before: number;
}

/** Each key's figures; the redraw ends at React's last commit before the next key. */
const READ_KEYS = `(() => {
  const keys = window.__benchKeys.filter((k) => k.end !== null && k.before !== null);
  const commits = window.__benchCommits ?? [];
  return keys.map((k, i) => {
    const until = i + 1 < keys.length ? keys[i + 1].t0 : Infinity;
    const after = commits.filter((t) => t > k.end && t < until);
    return { own: k.own, before: k.before, redraw: after.length ? after.at(-1) - k.end : null };
  });
})()`;

const BARE_FILTER = `(() => {
  const names = Array.from({ length: ${COUNT} }, (_, i) => 'Jollof Rice & Chicken ' + i);
  const query = ${JSON.stringify(QUERY)};
  const times = [];
  for (let n = 1; n <= query.length; n += 1) {
    const q = query.slice(0, n).toLowerCase();
    const t0 = performance.now();
    names.filter((name) => name.toLowerCase().includes(q));
    times.push(performance.now() - t0);
  }
  return times;
})()`;

// The scroller's position as its own scroll events report it, so that each step reads a number
// instead of measuring the page (which would force a layout inside the measured scroll).
const TRACK_SCROLL = (testId: string) => `(() => {
  const list = document.querySelector('[data-testid="${testId}"]');
  const all = [list, ...list.querySelectorAll('div')];
  const scroller = all.find((x) => x.scrollHeight > x.clientHeight + 1) ?? list;
  window.__benchTop = scroller.scrollTop;
  scroller.addEventListener('scroll', () => (window.__benchTop = scroller.scrollTop), { passive: true });
})()`;

/** Wheels the list down by `stepPx` every `STEP_MS` until its position stops moving. */
async function wheelToEnd(page: Page, testId: string, stepPx = STEP_PX): Promise<void> {
  await page.evaluate(TRACK_SCROLL(testId));
  await page.mouse.move(187, 500);
  let still = 0;
  let last = -1;
  for (let steps = 0; still < 25 && steps < 5000; steps += 1) {
    await page.mouse.wheel(0, stepPx);
    await sleep(STEP_MS);
    const top = (await page.evaluate('window.__benchTop').catch(() => -1)) as number;
    still = top === last ? still + 1 : 0;
    last = top;
  }
}

/** Wheels the list down slowly, as when reading it, for `SLOW_STEPS` steps. */
async function wheelSlowly(page: Page, testId: string): Promise<void> {
  await page.evaluate(TRACK_SCROLL(testId));
  await page.mouse.move(187, 500);
  for (let step = 0; step < SLOW_STEPS; step += 1) {
    await page.mouse.wheel(0, SLOW_STEP_PX);
    await sleep(STEP_MS);
  }
}

async function keystrokes(page: Page): Promise<Keystroke[]> {
  await page.evaluate('window.__benchKeys = []');
  await page.getByRole('textbox', { name: 'Search your menu' }).click();
  for (const ch of QUERY) {
    await page.keyboard.type(ch);
    await sleep(300);
  }
  const times = (await page.evaluate(READ_KEYS)) as Keystroke[];
  await page.getByRole('button', { name: 'Clear search' }).click();
  await sleep(300);
  return times;
}

interface Run {
  render: number;
  slowTasks: number[];
  tasks: number[];
  peerTasks: number[];
  slowKeys: Keystroke[];
  fastKeys: Keystroke[];
  bare: number[];
}

async function oneRun(appUrl: string, server: FakeServer): Promise<Run> {
  const browser = await launchBrowser();
  const { context, page } = await phonePage(browser, CPU);
  await seedDemoSession(page, server);
  await page.addInitScript(RECORD_COMMITS);
  await page.goto(appUrl, { timeout: 60_000 });
  await awaitDashboard(page, server);
  await page.evaluate(RECORD_LONG_TASKS);
  await page.evaluate(RECORD_KEYS);
  await page.getByRole('tab', { name: /^Menu/ }).click();
  await page.locator('[data-testid^="item-card-"]').first().waitFor({ timeout: 30_000 });

  const render = (await page.evaluate(FIRST_RENDER)) as number;
  await sleep(1_000);
  await takeLongTasks(page);
  await wheelSlowly(page, 'item-cards');
  await sleep(1_000);
  const slowTasks = await takeLongTasks(page);
  await wheelToEnd(page, 'item-cards');
  const tasks = await takeLongTasks(page);
  const slowKeys = await keystrokes(page);
  const bare = (await page.evaluate(BARE_FILTER)) as number[];
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const fastKeys = await keystrokes(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });

  await page.getByRole('tab', { name: /^Orders/ }).click();
  await page.locator('[data-testid^="order-card-"]').first().waitFor({ timeout: 30_000 });
  await sleep(1_000);
  await takeLongTasks(page);
  await wheelToEnd(page, 'order-list');
  const peerTasks = await takeLongTasks(page);
  await context.close();
  await browser.close();
  return { render, slowTasks, tasks, peerTasks, slowKeys, fastKeys, bare };
}

async function main(): Promise<void> {
  const server = await startFakeServer({ port: 0 });
  onCleanUp(() => server.close());
  const out = join(tempDir('bench-menu-'), 'web');
  console.log(`exporting the web build against ${server.url} ...`);
  await exportApp(root, 'web', out, server.url);
  const appUrl = await serveExport(out);

  const runs: Run[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    server.control.reset();
    await seed(server);
    const r = await oneRun(appUrl, server);
    if (r.slowKeys.length === 0) throw new BenchFailure('the search field took no keystrokes');
    runs.push(r);
    console.log(
      `run ${i + 1}: first render ${r.render.toFixed(0)} ms; reading pace ${r.slowTasks.length} task(s) ` +
        `over 50 ms; scrolling ${r.tasks.length} task(s) over 50 ms, ` +
        `longest ${Math.max(0, ...r.tasks).toFixed(0)} ms (orders: ${r.peerTasks.length}, ` +
        `${Math.max(0, ...r.peerTasks).toFixed(0)} ms)`,
    );
  }
  const longest = (xs: number[]) => Math.max(0, ...xs);
  const all = <X>(pick: (r: Run) => X[]) => runs.flatMap(pick);
  console.log(`${COUNT} items, CPU ${CPU}x slower, ${RUNS} runs:`);
  console.log(`  first render (tap to cards)      ${fmt(stats(runs.map((r) => r.render)))}`);
  console.log(
    `  reading pace (3,000 px), tasks over 50 ms  ${fmt(stats(runs.map((r) => r.slowTasks.length)), '')}; ` +
      `longest ${fmt(stats(runs.map((r) => longest(r.slowTasks))))}`,
  );
  console.log(
    `  scroll to end, tasks over 50 ms  ${fmt(stats(runs.map((r) => r.tasks.length)), '')}; ` +
      `longest ${fmt(stats(runs.map((r) => longest(r.tasks))))}`,
  );
  console.log(
    `    peer: Orders tab, ${COUNT} orders  ${fmt(stats(runs.map((r) => r.peerTasks.length)), '')}; ` +
      `longest ${fmt(stats(runs.map((r) => longest(r.peerTasks))))}`,
  );
  for (const [label, pick] of [
    [`CPU ${CPU}x`, (r: Run) => r.slowKeys],
    ['CPU 1x', (r: Run) => r.fastKeys],
  ] as const) {
    const keys = all(pick);
    const redraws = keys.flatMap((k) => (k.redraw === null ? [] : [k.redraw]));
    console.log(`  search keystroke, ${label}:`);
    console.log(
      `    own task (key to field updated)    ${fmt(stats(keys.map((k) => k.own)), 'ms', 1)}`,
    );
    console.log(
      `    list redraw (after it, to commit)  ${redraws.length ? fmt(stats(redraws), 'ms', 1) : 'no commit seen'}` +
        (redraws.length < keys.length
          ? ` (${keys.length - redraws.length} key(s) without one)`
          : ''),
    );
    console.log(
      `    as measured before (key to message) ${fmt(stats(keys.map((k) => k.before)), 'ms', 1)}`,
    );
  }
  console.log(`    peer: bare filter, CPU ${CPU}x   ${fmt(stats(all((r) => r.bare)), 'ms', 2)}`);
  console.log('  goals: no task over 50 ms while scrolling; a keystroke under 16 ms');
}

runMain('bench/menu', main, EXPORT_TIMEOUT_MS + 20 * 60_000);
