// Browser storage: both stores on window.localStorage, the secure one under its own prefix.
// Without a usable localStorage (private mode, blocked cookies, no window) the values live
// in memory for the page's lifetime instead.
import type { KeyValueStorage, SecureStorage } from './types';

const SECURE_PREFIX = 'secure:';

function localStore(): Storage | null {
  try {
    const store = (globalThis as { localStorage?: Storage }).localStorage;
    return store ?? null;
  } catch {
    return null; // reading the property itself throws when storage is blocked
  }
}

function createStore(prefix: string) {
  const fallback = new Map<string, string>();
  return {
    async getItem(key: string): Promise<string | null> {
      const store = localStore();
      if (store) {
        try {
          const value = store.getItem(prefix + key);
          if (value !== null) return value;
        } catch {
          // fall through to memory
        }
      }
      return fallback.get(prefix + key) ?? null;
    },
    async setItem(key: string, value: string): Promise<void> {
      const store = localStore();
      if (store) {
        try {
          store.setItem(prefix + key, value);
          return;
        } catch {
          // quota or blocked: keep it in memory
        }
      }
      fallback.set(prefix + key, value);
    },
    async remove(key: string): Promise<void> {
      fallback.delete(prefix + key);
      try {
        localStore()?.removeItem(prefix + key);
      } catch {
        // nothing stored there to remove
      }
    },
  };
}

export const createSecureStorage = (): SecureStorage => {
  const store = createStore(SECURE_PREFIX);
  return { getItem: store.getItem, setItem: store.setItem, deleteItem: store.remove };
};

export const createKeyValueStorage = (): KeyValueStorage => {
  const store = createStore('');
  return { getItem: store.getItem, setItem: store.setItem, removeItem: store.remove };
};
