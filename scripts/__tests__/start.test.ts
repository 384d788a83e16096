/**
 * @jest-environment node
 */
// `npm start` stopped by a signal to its own process alone, as an editor's stop button or a
// process manager sends it: both servers and everything below them go, and both ports are
// free again. It runs the real fake server and Expo's development server (Metro listens about
// a second after the start).
import { execFileSync, spawn } from 'node:child_process';
import { connect, createServer } from 'node:net';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');

jest.setTimeout(90_000);

/** A port nothing listens on right now. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

async function until(check: () => Promise<boolean> | boolean, ms: number, what: () => string) {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what()}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** pid -> [parent, state] of every process; a zombie (state Z) has stopped. */
function processes(): Map<number, [number, string]> {
  const rows = execFileSync('ps', ['-A', '-o', 'pid=', '-o', 'ppid=', '-o', 'stat='], {
    encoding: 'utf8',
  });
  const table = new Map<number, [number, string]>();
  for (const line of rows.split('\n')) {
    const [pid, ppid, stat] = line.trim().split(/\s+/);
    if (pid && ppid && stat) table.set(Number(pid), [Number(ppid), stat]);
  }
  return table;
}

function descendants(root: number): number[] {
  const table = processes();
  return [...table.keys()].filter((pid) => {
    let up = table.get(pid)?.[0];
    while (up !== undefined && up !== root && up > 1) up = table.get(up)?.[0];
    return up === root;
  });
}

const running = (pids: number[]) => {
  const table = processes();
  return pids.filter((pid) => table.has(pid) && !table.get(pid)![1].startsWith('Z'));
};

/** This process's environment with the given settings, and not Jest's: Expo's CLI refuses to start in a test. */
function startEnv(settings: Record<string, string>): NodeJS.ProcessEnv {
  const env: Record<string, string | undefined> = { ...process.env, ...settings };
  for (const key of Object.keys(env))
    if (key === 'NODE_ENV' || key.startsWith('JEST')) delete env[key];
  return env as NodeJS.ProcessEnv;
}

// What a case started, for the clean-up after one that failed.
let started: number[] = [];

afterEach(() => {
  for (const pid of running(started)) {
    try {
      process.kill(pid, 'SIGKILL');
    } catch {
      // gone meanwhile
    }
  }
  started = [];
});

describe.each([
  ['scripts/start.sh', 'bash', ['scripts/start.sh']],
  ['npm start', 'npm', ['start']],
])('%s', (_, command, args) => {
  it.each([
    ['SIGTERM', 143],
    ['SIGINT', 130],
  ] as const)('stops everything it started on %s to itself alone', async (signal, code) => {
    const [api, web] = [await freePort(), await freePort()];
    const child = spawn(command, args, {
      cwd: ROOT,
      // Its own session: the signal below reaches it alone, not a group it shares with Jest.
      detached: true,
      stdio: ['ignore', 'ignore', 'pipe'],
      env: startEnv({
        FAKE_SERVER_PORT: String(api),
        WEB_PORT: String(web),
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        DISPLAY: '',
        WAYLAND_DISPLAY: '',
      }),
    });
    started = [child.pid!];
    let stderr = '';
    child.stderr.on('data', (chunk: Buffer) => (stderr += String(chunk)));
    const exited = new Promise<number | null>((resolve) => child.on('exit', resolve));

    await until(
      async () => {
        if (child.exitCode !== null) throw new Error(`it ended at the start: ${stderr}`);
        return (await listening(api)) && (await listening(web));
      },
      60_000,
      () => `both ports (${stderr})`,
    );
    const tree = descendants(child.pid!);
    started = [child.pid!, ...tree];
    expect(tree.length).toBeGreaterThan(2);

    process.kill(child.pid!, signal);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const exitCode = await Promise.race([
      exited,
      new Promise<string>((r) => (timer = setTimeout(() => r('still running after 15 s'), 15_000))),
    ]);
    clearTimeout(timer);
    expect({ exitCode, stderr }).toMatchObject({ exitCode: code });
    await until(
      () => running(tree).length === 0,
      10_000,
      () => `the children to stop: ${running(tree).join(' ')}`,
    );
    expect(await listening(api)).toBe(false);
    expect(await listening(web)).toBe(false);
  });
});
