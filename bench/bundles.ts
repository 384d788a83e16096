// Bundle sizes (Android Hermes bytecode and web JavaScript) and the web build's time from
// navigation to the splash screen's first paint, each beside a blank Expo SDK 56 app (one
// `Text`) built the same way in the same run. First paints are interleaved, app and blank
// in turn, with the CPU slowed (BENCH_CPU, default 4) on a 375 x 812 page.
// Run: npx tsx bench/bundles.ts (add --sizes-only to stop after the sizes)
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from '@playwright/test';

import {
  exportApp,
  fmt,
  launchBrowser,
  makeBlankApp,
  phonePage,
  root,
  runMain,
  serveExport,
  stats,
  tempDir,
} from './harness';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const SIZES_ONLY = process.argv.includes('--sizes-only');
const CPU = Number(process.env.BENCH_CPU ?? 4);
// The splash's look: the entry's first frame, or the splash route itself.
const SPLASH = '[data-testid="splash-look"], [data-testid="splash"]';

function bundleBytes(out: string, ext: string): number {
  let total = 0;
  const walk = (d: string) => {
    for (const name of readdirSync(d)) {
      const p = join(d, name);
      if (statSync(p).isDirectory()) walk(p);
      else if (p.endsWith(ext)) total += statSync(p).size;
    }
  };
  walk(join(out, '_expo', 'static', 'js'));
  return total;
}

/** Navigation start to the first frame with the element on screen (its picture decoded). */
async function firstPaint(browser: Browser, url: string, selector: string): Promise<number> {
  const { context, page } = await phonePage(browser, CPU);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(
      (sel) => {
        const el = document.querySelector(sel);
        const img = el?.querySelector('img') as HTMLImageElement | null;
        const drawn = !!el && (el.textContent ?? '').length + (img ? 1 : 0) > 0;
        return drawn && (!img || img.complete);
      },
      selector,
      { polling: 'raf', timeout: 60_000 },
    );
    return await page.evaluate(
      () => new Promise<number>((done) => requestAnimationFrame(() => done(performance.now()))),
    );
  } finally {
    await context.close();
  }
}

async function main() {
  const work = tempDir('bench-bundles-');
  const blank = makeBlankApp();
  const out = (name: string) => join(work, name);
  console.log('exporting the app and the blank app for android and web ...');
  await exportApp(root, 'android', out('app-android'));
  await exportApp(root, 'web', out('app-web'));
  await exportApp(blank, 'android', out('blank-android'));
  await exportApp(blank, 'web', out('blank-web'));

  const sizes = {
    android: [bundleBytes(out('app-android'), '.hbc'), bundleBytes(out('blank-android'), '.hbc')],
    web: [bundleBytes(out('app-web'), '.js'), bundleBytes(out('blank-web'), '.js')],
  };
  const kb = (n: number) => `${(n / 1024).toFixed(0)} KiB`;
  for (const [name, [app, base]] of Object.entries(sizes)) {
    console.log(
      `${name} bundle: app ${kb(app)}, blank ${kb(base)}, ratio ${(app / base).toFixed(2)}`,
    );
  }

  if (SIZES_ONLY) return;

  const appUrl = await serveExport(out('app-web'));
  const blankUrl = await serveExport(out('blank-web'));
  const browser = await launchBrowser();
  const app: number[] = [];
  const base: number[] = [];
  // One warm-up each (disk cache, compiled code), then the measured runs in turn.
  await firstPaint(browser, appUrl, SPLASH);
  await firstPaint(browser, blankUrl, '[data-testid="first-paint"]');
  for (let i = 0; i < RUNS; i += 1) {
    const pair = [
      async () => app.push(await firstPaint(browser, appUrl, SPLASH)),
      async () => base.push(await firstPaint(browser, blankUrl, '[data-testid="first-paint"]')),
    ];
    if (i % 2 === 1) pair.reverse();
    for (const step of pair) await step();
  }
  const a = stats(app);
  const b = stats(base);
  console.log(`web first paint, CPU ${CPU}x slower, ${RUNS} interleaved runs each:`);
  console.log(`  app splash  ${fmt(a)}`);
  console.log(`  blank app   ${fmt(b)}`);
  console.log(`  ratio of medians ${(a.median / b.median).toFixed(2)} (goal: at most 1.30)`);
}

runMain('bench/bundles', main, 30 * 60_000);
