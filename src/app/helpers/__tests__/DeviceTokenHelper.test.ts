/*
 * Checks which tokens the helper posts, how many refresh listeners it leaves behind and what it
 * logs. The helper keeps its state in static fields, so the post spy sits on the `Server`
 * prototype to reach the instance its repository holds across tests. Console output is collected
 * in `logs`, and posts are read back from the spy's calls.
 */
import { Server, type HttpResponse } from '@/app/data/api/Server';
import { DeviceTokenHelper } from '@/app/helpers/DeviceTokenHelper';
import { setPlatform } from '@/platform';
import { createFakePlatform, type FakePlatform } from '@/platform/fakes';

const ok: HttpResponse = { status: 200, headers: {}, body: '{"status":true}' };

let p: FakePlatform;
let post: jest.SpyInstance;
let logs: string[];

/** Tokens the server was sent, in order. */
const postedTokens = () =>
  post.mock.calls
    .filter(([url]) => String(url).endsWith('/api/vendor/device-token'))
    .map(([, options]) => (options as { body?: Record<string, string> })?.body?.device_token);

/**
 * A refresh starts a post that nobody awaits; a timer turn lets its promise chain finish before
 * the assertions.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  p = createFakePlatform();
  setPlatform(p);
  post = jest.spyOn(Server.prototype, 'postRequest').mockResolvedValue(ok);
  logs = [];
  for (const level of ['log', 'debug', 'info', 'warn', 'error'] as const) {
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      logs.push(args.map(String).join(' '));
    });
  }
});

afterEach(async () => {
  // The subscription is static and would otherwise outlive this test's fake platform.
  await DeviceTokenHelper.cancelTokenRefresh();
  jest.restoreAllMocks();
});

describe('DeviceTokenHelper.saveToken', () => {
  it.each([
    [
      'overlapping',
      async () => Promise.all([DeviceTokenHelper.saveToken(), DeviceTokenHelper.saveToken()]),
    ],
    [
      'one after the other',
      async () => {
        await DeviceTokenHelper.saveToken();
        await DeviceTokenHelper.saveToken();
      },
    ],
  ])('keeps a single refresh subscription when two calls run %s', async (_name, run) => {
    p.push.token = 'first-token';
    await run();
    // Each call posts the token, but the second one drops the first one's listener before adding
    // its own.
    expect(p.push.refresh.size).toBe(1);
    expect(postedTokens()).toEqual(['first-token', 'first-token']);

    p.push.emitTokenRefresh('second-token');
    await flush();
    // A leftover listener would show up here as a second post of the same token.
    expect(postedTokens().filter((t) => t === 'second-token')).toHaveLength(1);
  });

  it('subscribes before asking for the token and posts nothing without one', async () => {
    p.push.token = null;
    await DeviceTokenHelper.saveToken();
    expect(postedTokens()).toEqual([]);
    // With no token the helper returns before both the post and the result line.
    expect(logs.some((line) => line.includes('Save result'))).toBe(false);

    // This can only be posted if the listener was kept although `getToken` gave nothing.
    p.push.emitTokenRefresh('late-token');
    await flush();
    expect(postedTokens()).toEqual(['late-token']);
  });

  it('posts nothing on a refresh after sign-out, and a second cancel is harmless', async () => {
    await DeviceTokenHelper.saveToken();
    await DeviceTokenHelper.cancelTokenRefresh();
    await DeviceTokenHelper.cancelTokenRefresh();
    // Forgets the post made by `saveToken` above, so only a post after the cancel would count.
    post.mockClear();
    p.push.emitTokenRefresh('after-sign-out');
    await flush();
    expect(postedTokens()).toEqual([]);
    expect(p.push.refresh.size).toBe(0);
  });
});

describe('DeviceTokenHelper log lines', () => {
  const secret = 'secret-token-123';
  it.each<[string, () => void, string]>([
    ['a saved token', () => post.mockResolvedValue(ok), '[DeviceToken] Save result: true'],
    [
      'a refused post',
      () => post.mockResolvedValue({ ...ok, status: 500 }),
      '[DeviceToken] Save result: false',
    ],
    ['no response', () => post.mockResolvedValue(null), '[DeviceToken] Save result: false'],
    [
      'a post that throws with the token in its text',
      () => post.mockRejectedValue(new Error(`refused ${secret}`)),
      '[DeviceToken] Save result: false',
    ],
    [
      'a push service without a token',
      () => {
        p.push.failGetToken = true;
      },
      '[DeviceToken] Failed to save token: no token',
    ],
  ])('never hold the token: %s', async (_name, arrange, expected) => {
    p.push.token = secret;
    // Runs after `beforeEach`, so it overrides the default successful reply. The rejecting post
    // still expects `Save result: false`, not the failure line, so that error must become false
    // before it reaches the helper's own catch.
    arrange();
    await expect(DeviceTokenHelper.saveToken()).resolves.toBeUndefined();
    // Sends the secret through the refresh path too, whose failures are handled separately from
    // those of `saveToken`.
    p.push.emitTokenRefresh(secret);
    await flush();
    expect(logs).toContain(expected);
    expect(logs.filter((line) => line.includes(secret))).toEqual([]);
  });
});
