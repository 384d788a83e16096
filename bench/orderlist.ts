// The Orders tab with 500 orders (one in ten pending, so their countdowns tick), in the web
// build with the CPU slowed (BENCH_CPU, default 4) on a 375 x 812 page: scrolled to the end
// with the mouse wheel (loading every page on the way), then back up with nothing to load.
// Counts the main-thread tasks over 50 ms (goal: none) and prints the longest.
// Run: npx tsx bench/orderlist.ts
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
import { startFakeServer } from '../e2e/server';

const ORDERS = Number(process.env.BENCH_ORDERS ?? 500);
const CPU = Number(process.env.BENCH_CPU ?? 4);
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const STEP_PX = 400;
const STEP_MS = 60;

const cardCount = (page: Page) => page.locator('[data-testid^="order-card-"]').count();

/** Wheels down until the end is reached and nothing more loads. */
async function wheelToEnd(page: Page): Promise<number> {
  // Wheel events go to whatever lies under the pointer, so it is parked mid-page first;
  // `wheelToTop` relies on it still being there.
  await page.mouse.move(187, 450);
  let still = 0;
  let steps = 0;
  let last = -1;
  // The end counts as reached after 25 equal readings in a row, at least 1.5 s at 60 ms a step,
  // which gives a further page time to load and move the list again. The 5,000-step cap stops a
  // list that never settles, after five minutes of sleeps alone.
  while (still < 25 && steps < 5000) {
    await page.mouse.wheel(0, STEP_PX);
    await sleep(STEP_MS);
    steps += 1;
    const top = await page
      .getByTestId('order-list')
      .evaluate((el) => {
        const scroller = (el.querySelector('[data-testid="order-list"] > div') ??
          el) as HTMLElement;
        // Takes the first of the two that overflows, the list element before its child div; when
        // neither does, the position comes from the list element itself.
        const s = [el as HTMLElement, scroller].find((x) => x.scrollHeight > x.clientHeight) ?? el;
        return (s as HTMLElement).scrollTop;
      })
      .catch(() => -1);
    // A failed reading is -1, so repeated failures also count as standing still and end the loop.
    still = top === last ? still + 1 : 0;
    last = top;
  }
  // The count includes the 25 or so steps that moved nothing.
  return steps;
}

async function wheelToTop(page: Page, steps: number): Promise<void> {
  for (let i = 0; i < steps; i += 1) {
    await page.mouse.wheel(0, -STEP_PX);
    await sleep(STEP_MS);
  }
}

async function oneRun(appUrl: string, server: Awaited<ReturnType<typeof startFakeServer>>) {
  const browser = await launchBrowser();
  const { context, page } = await phonePage(browser, CPU);
  await seedDemoSession(page, server);
  await page.goto(appUrl, { timeout: 60_000 });
  await awaitDashboard(page, server);
  // The bar entry's name carries the pending count ("Orders, 2 pending").
  await page.getByRole('tab', { name: /^Orders/ }).click();
  await page.locator('[data-testid^="order-card-"]').first().waitFor({ timeout: 30_000 });
  await sleep(1_000);
  await page.evaluate(RECORD_LONG_TASKS);
  await takeLongTasks(page);

  const steps = await wheelToEnd(page);
  const down = await takeLongTasks(page);
  // Counted before the way back up; the exact path leaves out the polls of
  // `/api/vendor/orders/pending`.
  const loaded = server.requests.filter((r) => r.path === '/api/vendor/orders').length;
  // At most 200 steps, so the way up covers no more than 80,000 px and sleeps about 12 s.
  await wheelToTop(page, Math.min(steps, 200));
  await sleep(500);
  const up = await takeLongTasks(page);
  const cards = await cardCount(page);
  await context.close();
  await browser.close();
  return { down, up, loaded, cards };
}

async function main(): Promise<void> {
  const server = await startFakeServer({ port: 0 });
  onCleanUp(() => server.close());
  // Reads `control.state` afresh on each call, so it fills whatever state stands after `reset()`;
  // it has to run after the reset.
  const seed = () => {
    const state = server.control.state;
    const a = state.demo;
    // Dealt out in turn: with 500 orders, 13 and 16 get 100 each and the other six 50 each.
    const statuses = [1, 4, 7, 10, 13, 16, 19, 22, 13, 16];
    a.orders.length = 0;
    const now = Date.now();
    for (let i = 0; i < ORDERS; i += 1) {
      a.orders.push(state.makeOrder(a, statuses[i % statuses.length], now - i * 60_000, i));
    }
  };
  const out = join(tempDir('bench-orderlist-'), 'web');
  console.log(`exporting the web build against ${server.url} ...`);
  // The build is given the server's address, so the server must be started first; one export then
  // serves all the runs.
  await exportApp(root, 'web', out, server.url);
  const appUrl = await serveExport(out);

  const counts: number[] = [];
  const longest: number[] = [];
  const countsUp: number[] = [];
  const longestUp: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    server.control.reset();
    seed();
    const r = await oneRun(appUrl, server);
    // Without cards there are no long tasks either, and an empty list would pass as a perfect
    // result.
    if (r.cards === 0) throw new BenchFailure('no order cards on the Orders tab');
    counts.push(r.down.length);
    // The leading 0 makes a run without long tasks give 0; `Math.max()` of nothing is -Infinity,
    // which would spoil the figures.
    longest.push(Math.max(0, ...r.down));
    countsUp.push(r.up.length);
    longestUp.push(Math.max(0, ...r.up));
    console.log(
      `run ${i + 1}: ${r.loaded} page request(s); down ${r.down.length} task(s) over 50 ms, longest ${Math.max(0, ...r.down).toFixed(0)} ms; ` +
        `up ${r.up.length}, longest ${Math.max(0, ...r.up).toFixed(0)} ms`,
    );
  }
  console.log(`${ORDERS} orders, CPU ${CPU}x slower, ${RUNS} runs:`);
  console.log(
    `  to the end: tasks over 50 ms ${fmt(stats(counts), '')}; longest ${fmt(stats(longest))}`,
  );
  console.log(
    `  back up:    tasks over 50 ms ${fmt(stats(countsUp), '')}; longest ${fmt(stats(longestUp))}`,
  );
  console.log('  goal: no task over 50 ms');
}

runMain('bench/orderlist', main, EXPORT_TIMEOUT_MS + 20 * 60_000);
