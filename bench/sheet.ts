// The bottom sheet's slide in and out in the web build, on the registration's city picker
// (CPU slowed BENCH_CPU times, default 1; 375 x 812 page): from the tap on the city field to
// the first frame with the sheet at rest, and from Escape to the frame it is gone. Beside
// them, their peer: a bare 250 ms / 200 ms slide of a plain element of the same size with the
// Web Animations API, timed the same way, which shows what frame timing alone adds.
// Goals: 250 ms in, 200 ms out.
// Run: npx tsx bench/sheet.ts
import { join } from 'node:path';

import {
  BenchFailure,
  EXPORT_TIMEOUT_MS,
  exportApp,
  fmt,
  launchBrowser,
  onCleanUp,
  phonePage,
  root,
  runMain,
  serveExport,
  sleep,
  stats,
  tempDir,
} from './harness';
import { startFakeServer } from '../e2e/server';
import { toBusinessStep } from '../e2e/tests/registerSteps';

const RUNS = Number(process.env.BENCH_RUNS ?? 10);
const CPU = Number(process.env.BENCH_CPU ?? 1);

// Page scripts are strings, so that the script's compiler leaves their functions alone.
const HELPERS = `(() => {
  const frame = () => new Promise((r) => requestAnimationFrame(r));
  const until = async (ok, what) => {
    const limit = performance.now() + 10000;
    while (!ok()) {
      if (performance.now() > limit) throw new Error('no ' + what + ' within 10 s');
      await frame();
    }
    return performance.now();
  };
  const atRest = (el) => el && new DOMMatrix(getComputedStyle(el).transform).f === 0;
  const sheet = () => document.querySelector('[data-testid="bottom-sheet"]');
  window.__sheetOpen = async () => {
    const field = document.querySelector('[data-testid="city-box"]');
    const t0 = performance.now();
    field.click();
    return (await until(() => atRest(sheet()), 'sheet at rest')) - t0;
  };
  window.__sheetClose = async () => {
    const t0 = performance.now();
    document.activeElement.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    return (await until(() => !sheet(), 'sheet gone')) - t0;
  };
  window.__peer = async () => {
    const el = document.createElement('div');
    el.style.cssText = 'position:fixed;left:0;right:0;bottom:0;height:528px;background:#fff';
    document.body.appendChild(el);
    const slide = (from, to, ms, easing) =>
      el.animate([{ transform: 'translateY(' + from + 'px)' }, { transform: 'translateY(' + to + 'px)' }],
        { duration: ms, easing, fill: 'forwards' });
    let t0 = performance.now();
    slide(528, 0, 250, 'cubic-bezier(0.33, 1, 0.68, 1)');
    const open = (await until(() => atRest(el), 'peer at rest')) - t0;
    t0 = performance.now();
    const out = slide(0, 528, 200, 'cubic-bezier(0.32, 0, 0.67, 0)');
    out.onfinish = () => el.remove();
    const close = (await until(() => !el.isConnected, 'peer gone')) - t0;
    return [open, close];
  };
  return true;
})()`;

async function main(): Promise<void> {
  const server = await startFakeServer({ port: 0 });
  onCleanUp(() => server.close());
  const out = join(tempDir('bench-sheet-'), 'web');
  console.log(`exporting the web build against ${server.url} ...`);
  await exportApp(root, 'web', out, server.url);
  const appUrl = await serveExport(out);
  const browser = await launchBrowser();
  const { page } = await phonePage(browser, CPU);
  await page.goto(appUrl, { timeout: 60_000 });
  await toBusinessStep(page, 'bench@tarnelo.test');
  await page.evaluate(HELPERS);

  const open: number[] = [];
  const close: number[] = [];
  const peerOpen: number[] = [];
  const peerClose: number[] = [];
  // One warm-up of each, then the measured runs in turn.
  for (let i = -1; i < RUNS; i += 1) {
    const o = (await page.evaluate('window.__sheetOpen()')) as number;
    await sleep(300);
    const c = (await page.evaluate('window.__sheetClose()')) as number;
    await sleep(300);
    const [po, pc] = (await page.evaluate('window.__peer()')) as [number, number];
    await sleep(300);
    if (i < 0) continue;
    open.push(o);
    close.push(c);
    peerOpen.push(po);
    peerClose.push(pc);
  }
  if (open.length === 0) throw new BenchFailure('no sheet was measured');
  console.log(`bottom sheet, CPU ${CPU}x, ${RUNS} runs (goals: 250 ms in, 200 ms out):`);
  console.log(`  open   (tap to at rest)   ${fmt(stats(open))}`);
  console.log(`    peer: bare 250 ms slide ${fmt(stats(peerOpen))}`);
  console.log(`  close  (Escape to gone)   ${fmt(stats(close))}`);
  console.log(`    peer: bare 200 ms slide ${fmt(stats(peerClose))}`);
}

runMain('bench/sheet', main, EXPORT_TIMEOUT_MS + 10 * 60_000);
