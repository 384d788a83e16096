// Bundle sizes (Android Hermes bytecode and web JavaScript) and the web build's time from
// navigation to the splash screen's first paint, each beside a blank Expo SDK 56 app built
// the same way in the same run. Run: npx tsx bench/bundles.ts
import { execFileSync, spawn } from 'node:child_process';
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from '@playwright/test';

const root = resolve(__dirname, '..');
const RUNS = 5;

function exportApp(dir: string, platform: 'android' | 'web', out: string): void {
  execFileSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', out, '--clear'], {
    cwd: dir,
    stdio: 'ignore',
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
}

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

function makeBlankApp(): string {
  const dir = mkdtempSync(join(tmpdir(), 'blank-expo-'));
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
    "import { registerRootComponent } from 'expo';\nimport { View } from 'react-native';\nregisterRootComponent(() => <View testID=\"first-paint\" style={{ flex: 1, backgroundColor: '#FF006B' }} />);\n",
  );
  return dir;
}

async function serve(dir: string, port: number) {
  // Its own process group, so killing it also ends the node process npx starts.
  const child = spawn('npx', ['tsx', join(root, 'e2e', 'static.ts'), dir, String(port)], {
    stdio: 'ignore',
    detached: true,
  });
  const stop = () => {
    try {
      process.kill(-child.pid!, 'SIGTERM');
    } catch {
      // already gone
    }
  };
  for (let i = 0; i < 100; i += 1) {
    try {
      await fetch(`http://127.0.0.1:${port}/`);
      return { kill: stop };
    } catch {
      await new Promise((r) => setTimeout(r, 100));
    }
  }
  stop();
  throw new Error('static server did not start');
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function firstPaint(port: number, selector: string): Promise<number> {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  });
  const times: number[] = [];
  try {
    for (let i = 0; i < RUNS; i += 1) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await page.goto(`http://127.0.0.1:${port}/`, { waitUntil: 'commit' });
      // The moment the element is on screen (with its picture decoded) and then painted.
      await page.waitForFunction(
        (sel) => {
          const el = document.querySelector(sel);
          const img = el?.querySelector('img') as HTMLImageElement | null;
          return !!el && (!img || img.complete);
        },
        selector,
        { polling: 'raf', timeout: 30_000 },
      );
      const t = await page.evaluate(
        () => new Promise<number>((done) => requestAnimationFrame(() => done(performance.now()))),
      );
      times.push(t);
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return median(times);
}

async function main() {
  const work = mkdtempSync(join(tmpdir(), 'bench-bundles-'));
  const blank = makeBlankApp();
  try {
    const out = (name: string) => join(work, name);
    exportApp(root, 'android', out('app-android'));
    exportApp(root, 'web', out('app-web'));
    exportApp(blank, 'android', out('blank-android'));
    exportApp(blank, 'web', out('blank-web'));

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

    const appServer = await serve(out('app-web'), 18091);
    const blankServer = await serve(out('blank-web'), 18092);
    try {
      const app = await firstPaint(18091, '[data-testid="route:/splash"]');
      const base = await firstPaint(18092, '[data-testid="first-paint"]');
      console.log(
        `web first paint (median of ${RUNS}): app splash ${app.toFixed(0)} ms, blank ${base.toFixed(0)} ms, ratio ${(app / base).toFixed(2)}`,
      );
    } finally {
      appServer.kill();
      blankServer.kill();
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
    rmSync(blank, { recursive: true, force: true });
  }
}

mkdirSync(join(root, 'bench'), { recursive: true });
void main().catch((error) => {
  console.error(error);
  process.exit(1);
});
