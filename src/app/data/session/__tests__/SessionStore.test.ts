/*
 * Pins down the contract of the shared sessionStore against fake storages: a write can be read
 * back at once, flush waits until it has been saved, and open loads what an earlier run left.
 * Because the store is one object used by all the tests, each starts with new fakes and an erased
 * store. The tests then either write and inspect the fakes, or fill the fakes by hand and call
 * open.
 */
import {
  SESSION_STORAGE_KEY,
  SESSION_TOKEN_KEY,
  SessionKeys,
  sessionStore,
} from '@/app/data/session/SessionStore';
import { setPlatform } from '@/platform';
import { createFakePlatform, type FakePlatform, MemoryStorage } from '@/platform/fakes';

let p: FakePlatform;

beforeEach(async () => {
  p = createFakePlatform();
  setPlatform(p);
  // New fakes alone would leave the values of the previous test in the store. The flush keeps the
  // erase's own save from running into data a test puts in the fakes.
  sessionStore.erase();
  await sessionStore.flush();
});

/** A storage whose writes wait until the test lets them finish, one by one. */
class SlowStorage extends MemoryStorage {
  pending: (() => void)[] = [];
  active = 0;
  maxActive = 0;
  /**
   * Counts the call, parks its resolver in pending and touches the stored data only after release,
   * so a write can be held in mid-flight. Two overlapping calls would raise maxActive to 2.
   */
  private async gate<T>(work: () => Promise<T>): Promise<T> {
    this.active += 1;
    this.maxActive = Math.max(this.maxActive, this.active);
    await new Promise<void>((resolve) => this.pending.push(resolve));
    this.active -= 1;
    return work();
  }
  setItem(key: string, value: string) {
    return this.gate(() => super.setItem(key, value));
  }
  deleteItem(key: string) {
    return this.gate(() => super.deleteItem(key));
  }
  release(): void {
    this.pending.splice(0).forEach((go) => go());
  }
}

/**
 * One release is not enough, since a finished save can start another that parks again. Each round
 * frees the waiting writes and yields so that their follow-ups can run; a flush with a write still
 * parked would never finish.
 */
async function settle(storage: SlowStorage): Promise<void> {
  for (let i = 0; i < 20; i += 1) {
    storage.release();
    await new Promise((r) => setImmediate(r));
  }
  await sessionStore.flush();
}

describe('sessionStore', () => {
  it.each([
    ['token', SessionKeys.token, 'abc|123'],
    ['empty token', SessionKeys.token, ''],
    ['integer id', SessionKeys.storeId, 42],
    ['text', SessionKeys.storeName, 'Mama Put'],
    ['empty text', SessionKeys.storeName, ''],
    ['flag', SessionKeys.hasAcceptedAgreement, true],
  ])('reads a written %s at once and gets it back after a restart', async (_label, key, value) => {
    sessionStore.write(key, value);
    expect(sessionStore.read(key)).toBe(value);
    await sessionStore.flush();
    // Only what reached the two fakes crosses over, so a value that was never saved fails the last
    // check.
    const restarted = createFakePlatform();
    p.secureStorage.data.forEach((v, k) => restarted.secureStorage.data.set(k, v));
    p.storage.data.forEach((v, k) => restarted.storage.data.set(k, v));
    sessionStore.erase(); // the old device forgets; the restarted one keeps its copy
    await sessionStore.flush();
    setPlatform(restarted);
    await sessionStore.open();
    expect(sessionStore.read(key)).toBe(value);
  });

  it('keeps the token in secure storage only, never in plain storage', async () => {
    sessionStore.write(SessionKeys.token, 'secret-token');
    sessionStore.write(SessionKeys.storeName, 'Shop');
    await sessionStore.flush();
    expect(p.secureStorage.data.get(SESSION_TOKEN_KEY)).toBe('"secret-token"');
    const plain = [...p.storage.data.values()].join('|');
    // Proves that plain storage was written, so the next check cannot pass merely because it is
    // empty.
    expect(plain).toContain('Shop');
    expect(plain).not.toContain('secret-token');
  });

  it('reads a key written with no value as absent, and erase removes every key', async () => {
    sessionStore.write(SessionKeys.token, 't');
    sessionStore.write(SessionKeys.vendorId, 7);
    sessionStore.write(SessionKeys.vendorId, null);
    sessionStore.write(SessionKeys.vendorName, undefined);
    expect(sessionStore.read(SessionKeys.vendorId)).toBeUndefined();
    expect(sessionStore.read(SessionKeys.vendorName)).toBeUndefined();
    sessionStore.erase();
    expect(sessionStore.read(SessionKeys.token)).toBeUndefined();
    await sessionStore.flush();
    expect(p.secureStorage.data.size).toBe(0);
    expect(p.storage.data.size).toBe(0);
  });

  it('saves one at a time, and a save still running never brings back an erased token', async () => {
    const slow = new SlowStorage();
    p.secureStorage = slow;
    sessionStore.write(SessionKeys.token, 'first');
    // Without this pause, erase could run before any save had started, and the race would go
    // untested.
    await new Promise((r) => setImmediate(r)); // the first save is now waiting on storage
    sessionStore.write(SessionKeys.token, 'second');
    sessionStore.erase();
    expect(sessionStore.read(SessionKeys.token)).toBeUndefined();
    await settle(slow);
    // Exactly 1 also shows that the slow storage was used; 0 would mean that no write reached it.
    expect(slow.maxActive).toBe(1);
    expect(slow.data.has(SESSION_TOKEN_KEY)).toBe(false);
  });

  it.each([
    ['not JSON', '{oops', null],
    ['a JSON list', '["x"]', null],
    ['an object where a value belongs', '{"store_name":{"a":1},"store_id":3}', 3],
    ['a list where a value belongs', '{"store_name":["a"],"store_id":3}', 3],
  ])(
    'treats a stored blob that is %s as absent values, keeping the good ones',
    async (_l, blob, storeId) => {
      p.storage.data.set(SESSION_STORAGE_KEY, blob);
      p.secureStorage.data.set(SESSION_TOKEN_KEY, '"tok"');
      await sessionStore.open();
      expect(sessionStore.read(SessionKeys.storeName)).toBeUndefined();
      // An absent id reads as undefined, which becomes the null of the first two rows. In the
      // others the bad store_name is dropped and store_id stays 3.
      expect(sessionStore.read(SessionKeys.storeId) ?? null).toBe(storeId);
      expect(sessionStore.read(SessionKeys.token)).toBe('tok');
    },
  );

  it.each([
    ['raw text', 'tok'],
    ['a JSON object', '{"t":1}'],
    ['JSON null', 'null'],
  ])('treats a stored token that is %s as absent', async (_l, stored) => {
    p.secureStorage.data.set(SESSION_TOKEN_KEY, stored);
    await sessionStore.open();
    expect(sessionStore.read(SessionKeys.token)).toBeUndefined();
  });

  it.each([
    ['secure storage', 'secureStorage'],
    ['plain storage', 'storage'],
  ] as const)('opens as empty, without throwing, when %s cannot be read', async (_l, which) => {
    p.storage.data.set(SESSION_STORAGE_KEY, '{"store_name":"Shop"}');
    p.secureStorage.data.set(SESSION_TOKEN_KEY, '"tok"');
    // One failing storage empties both: with plain storage down, the readable token is absent too.
    p[which].failReads = true;
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(sessionStore.open()).resolves.toBeUndefined();
    expect(sessionStore.read(SessionKeys.token)).toBeUndefined();
    expect(sessionStore.read(SessionKeys.storeName)).toBeUndefined();
    expect(warn.mock.calls.join(' ')).not.toContain('tok');
    warn.mockRestore();
  });

  it('lets writes and erases made while opening win over what was read', async () => {
    p.storage.data.set(SESSION_STORAGE_KEY, '{"store_name":"Old","store_id":1}');
    p.secureStorage.data.set(SESSION_TOKEN_KEY, '"old"');
    // Not awaited, so the write lands while open is running. The merge goes key by key: the name
    // stays 'New', while the untouched id is filled in as 1.
    const opening = sessionStore.open();
    sessionStore.write(SessionKeys.storeName, 'New');
    await opening;
    expect(sessionStore.read(SessionKeys.storeName)).toBe('New');
    expect(sessionStore.read(SessionKeys.storeId)).toBe(1);
    expect(sessionStore.read(SessionKeys.token)).toBe('old');

    const reopening = sessionStore.open();
    sessionStore.erase();
    await reopening;
    expect(sessionStore.read(SessionKeys.token)).toBeUndefined();
    expect(sessionStore.read(SessionKeys.storeId)).toBeUndefined();
  });
});
