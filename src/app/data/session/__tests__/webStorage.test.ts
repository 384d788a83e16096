import { createKeyValueStorage, createSecureStorage } from '@/platform/storage.web';

const g = globalThis as { localStorage?: unknown };

class FakeLocalStorage {
  data = new Map<string, string>();
  full = false;
  getItem(k: string) {
    return this.data.get(k) ?? null;
  }
  setItem(k: string, v: string) {
    // Only writes fail when full; reads still answer, with null for an unknown key.
    if (this.full) throw new Error('QuotaExceededError');
    this.data.set(k, v);
  }
  removeItem(k: string) {
    this.data.delete(k);
  }
}

afterEach(() => {
  delete g.localStorage;
});

describe('browser storage', () => {
  it('keeps the secure value under its own key in localStorage', async () => {
    const local = new FakeLocalStorage();
    g.localStorage = local;
    await createSecureStorage().setItem('tarnelo.session.token', '"t"');
    await createKeyValueStorage().setItem('tarnelo.session', '{}');
    expect([...local.data.keys()].sort()).toEqual([
      'secure:tarnelo.session.token',
      'tarnelo.session',
    ]);
    // The plain storage asks for the same name without the `secure:` prefix, so it finds nothing.
    expect(await createKeyValueStorage().getItem('tarnelo.session.token')).toBeNull();
    await createSecureStorage().deleteItem('tarnelo.session.token');
    expect(local.data.has('secure:tarnelo.session.token')).toBe(false);
  });

  it.each([
    ['missing', () => undefined],
    ['full', () => Object.assign(new FakeLocalStorage(), { full: true })],
    [
      'blocked',
      () => {
        // Here the property access itself throws, before any method is reached. `configurable`
        // lets `afterEach` delete the getter again.
        Object.defineProperty(g, 'localStorage', {
          configurable: true,
          get() {
            throw new Error('SecurityError');
          },
        });
      },
    ],
  ])('falls back to memory when localStorage is %s', async (_l, install) => {
    const value = install();
    // The missing and blocked cases return undefined; assigning in the blocked case would hit a
    // property that has no setter.
    if (value !== undefined) g.localStorage = value;
    const store = createKeyValueStorage();
    await store.setItem('k', 'v');
    expect(await store.getItem('k')).toBe('v');
    await store.removeItem('k');
    expect(await store.getItem('k')).toBeNull();
  });
});
