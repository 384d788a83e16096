// Bundle sizes (Android Hermes bytecode and web JavaScript) and the web build's time from
// navigation to the splash screen's first paint, each beside a blank Expo SDK 56 app (one
// `Text`) built the same way in the same run. First paints are interleaved, app and blank
// in turn, with the CPU slowed (BENCH_CPU, default 4) on a 375 x 812 page. The figure is the
// browser's own time of the first paint of text or a picture, taken once the element is there
// with its picture loaded; the earlier measure (a frame asked for over the DevTools connection
// once the page was seen to hold it) is printed beside it.
// Run: npx tsx bench/bundles.ts
//   --web-only    skip the Android exports and their sizes (quicker while working on the web)
//   --sizes-only  stop after the sizes
import type { Browser } from '@playwright/test';
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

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

const WEB_ONLY = process.argv.includes('--web-only');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const SIZES_ONLY = process.argv.includes('--sizes-only');
const CPU = Number(process.env.BENCH_CPU ?? 4);
// The splash's look: the entry's first frame, or the splash route itself.
const SPLASH = '[data-testid="splash-look"], [data-testid="splash"]';
const BLANK = '[data-testid="first-paint"]';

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

// Watches from the first script on: the first frame (its animation-frame time) in which the
// element is in the page with its text or its picture loaded, and the browser's own time of
// the first text or picture painted. A string, so that the script's compiler leaves the
// function inside it alone.
const WATCH_PAINT = (selector: string) => `(() => {
  const sel = ${JSON.stringify(selector)};
  const w = window;
  w.__benchPaint = { drawnAt: null, paintedAt: null };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (e.name === 'first-contentful-paint') w.__benchPaint.paintedAt = e.startTime;
  }).observe({ type: 'paint', buffered: true });
  const poll = (now) => {
    const el = document.querySelector(sel);
    const img = el && el.querySelector('img');
    const drawn = !!el && (el.textContent || '').length + (img ? 1 : 0) > 0;
    if (drawn && (!img || img.complete)) w.__benchPaint.drawnAt = now;
    else requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
})()`;

interface Paint {
  /** The browser's first paint of text or a picture, once the element is there to draw it. */
  painted: number;
  /** The earlier measure: a frame requested once the page was seen to hold the element. */
  seen: number;
}

/** Navigation start to the first frame that draws the element (its picture decoded). */
async function firstPaint(browser: Browser, url: string, selector: string): Promise<Paint> {
  const { context, page } = await phonePage(browser, CPU);
  try {
    await page.addInitScript(WATCH_PAINT(selector));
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
    const seen = await page.evaluate(
      () => new Promise<number>((done) => requestAnimationFrame(() => done(performance.now()))),
    );
    const marks = await page.waitForFunction(
      () => {
        const p = (window as unknown as { __benchPaint?: Record<string, number | null> })
          .__benchPaint;
        return p && p.drawnAt !== null && p.paintedAt !== null ? p : null;
      },
      undefined,
      { timeout: 60_000 },
    );
    const { drawnAt, paintedAt } = (await marks.jsonValue()) as Record<string, number>;
    // A paint before the element was there drew something else: then its frame counts.
    return { painted: Math.max(paintedAt, drawnAt), seen };
  } finally {
    await context.close();
  }
}

async function main() {
  const work = tempDir('bench-bundles-');
  const blank = makeBlankApp();
  const out = (name: string) => join(work, name);
  console.log(
    `exporting the app and the blank app for ${WEB_ONLY ? 'web' : 'android and web'} ...`,
  );
  if (!WEB_ONLY) {
    await exportApp(root, 'android', out('app-android'));
    await exportApp(blank, 'android', out('blank-android'));
  }
  await exportApp(root, 'web', out('app-web'));
  await exportApp(blank, 'web', out('blank-web'));

  const sizes: Record<string, number[]> = {};
  if (!WEB_ONLY)
    sizes.android = [
      bundleBytes(out('app-android'), '.hbc'),
      bundleBytes(out('blank-android'), '.hbc'),
    ];
  sizes.web = [bundleBytes(out('app-web'), '.js'), bundleBytes(out('blank-web'), '.js')];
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
  const app: Paint[] = [];
  const base: Paint[] = [];
  // One warm-up each (disk cache, compiled code), then the measured runs in turn.
  await firstPaint(browser, appUrl, SPLASH);
  await firstPaint(browser, blankUrl, BLANK);
  for (let i = 0; i < RUNS; i += 1) {
    const pair = [
      async () => app.push(await firstPaint(browser, appUrl, SPLASH)),
      async () => base.push(await firstPaint(browser, blankUrl, BLANK)),
    ];
    if (i % 2 === 1) pair.reverse();
    for (const step of pair) await step();
  }
  console.log(`web first paint, CPU ${CPU}x slower, ${RUNS} interleaved runs each:`);
  for (const [title, key] of [
    ["painted (the browser's first paint of the logo or text)", 'painted'],
    ['seen (a frame asked for once the page held it; the earlier measure)', 'seen'],
  ] as const) {
    const a = stats(app.map((p) => p[key]));
    const b = stats(base.map((p) => p[key]));
    console.log(`  ${title}:`);
    console.log(`    app splash  ${fmt(a)}`);
    console.log(`    blank app   ${fmt(b)}`);
    console.log(`    ratio of medians ${(a.median / b.median).toFixed(2)} (goal: at most 1.30)`);
  }
}

runMain('bench/bundles', main, 30 * 60_000);
