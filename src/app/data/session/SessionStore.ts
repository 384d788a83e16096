// The app's own persistent state: the bearer token, a few ids and names of the signed-in
// vendor, and the two agreement flags. Reads come from memory; writes and erase change
// memory at once and are saved in the background through one serial queue, so the last
// state in memory is always the last one saved (a slow save can't revive an erased token).
import { platform } from '@/platform';

export const SessionKeys = {
  token: 'token',
  userId: 'user_id',
  userName: 'user_name',
  vendorId: 'vendor_id',
  vendorName: 'vendor_name',
  storeId: 'store_id',
  storeName: 'store_name',
  hasAcceptedAgreement: 'has_accepted_agreement',
  hasAcceptedFinanceAgreement: 'has_accepted_finance_agreement',
} as const;

export type SessionKey = (typeof SessionKeys)[keyof typeof SessionKeys];
export type SessionValue = string | number | boolean | null;
type StoredValue = Exclude<SessionValue, null>;

/** Plain storage: every key but the token, as one JSON object. */
export const SESSION_STORAGE_KEY = 'tarnelo.session';
/** Secure storage: the token alone, JSON-encoded (so an empty token survives). */
export const SESSION_TOKEN_KEY = 'tarnelo.session.token';

const ALL_KEYS = Object.values(SessionKeys) as SessionKey[];

function parseJson(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** Only the store's basic types come back; anything else reads as absent. */
function validValue(raw: unknown): StoredValue | undefined {
  if (typeof raw === 'string' || typeof raw === 'boolean') return raw;
  if (typeof raw === 'number' && Number.isFinite(raw)) return raw;
  return undefined;
}

async function readStored(): Promise<Map<SessionKey, StoredValue>> {
  const { storage, secureStorage } = platform();
  const [blobText, tokenText] = await Promise.all([
    storage.getItem(SESSION_STORAGE_KEY),
    secureStorage.getItem(SESSION_TOKEN_KEY),
  ]);
  const values = new Map<SessionKey, StoredValue>();
  const blob = parseJson(blobText);
  if (blob !== null && typeof blob === 'object' && !Array.isArray(blob)) {
    const record = blob as Record<string, unknown>;
    for (const key of ALL_KEYS) {
      if (key === SessionKeys.token) continue;
      const value = validValue(record[key]);
      if (value !== undefined) values.set(key, value);
    }
  }
  const token = validValue(parseJson(tokenText));
  if (token !== undefined) values.set(SessionKeys.token, token);
  return values;
}

function devWarn(what: string, error: unknown): void {
  // Only the error's kind: a storage message could in theory echo what was written.
  if (__DEV__) console.warn(`[SessionStore] ${what} failed (${(error as Error)?.name ?? 'error'})`);
}

async function persist(values: Map<SessionKey, StoredValue>): Promise<void> {
  const { storage, secureStorage } = platform();
  // The secret first: after an erase the token is the part that must go.
  try {
    const token = values.get(SessionKeys.token);
    if (token === undefined) await secureStorage.deleteItem(SESSION_TOKEN_KEY);
    else await secureStorage.setItem(SESSION_TOKEN_KEY, JSON.stringify(token));
  } catch (error) {
    devWarn('token save', error);
  }
  try {
    const rest: Record<string, StoredValue> = {};
    for (const [key, value] of values) if (key !== SessionKeys.token) rest[key] = value;
    if (Object.keys(rest).length === 0) await storage.removeItem(SESSION_STORAGE_KEY);
    else await storage.setItem(SESSION_STORAGE_KEY, JSON.stringify(rest));
  } catch (error) {
    devWarn('session save', error);
  }
}

/** What changed in memory while `open` was reading; those changes win over what was read. */
interface OpenTracker {
  erased: boolean;
  touched: Set<SessionKey>;
}

class SessionStore {
  private values = new Map<SessionKey, StoredValue>();
  private saving: Promise<void> | null = null;
  private dirty = false;
  private tracker: OpenTracker | null = null;

  /** Loads the stored keys. Never throws: an unreadable store counts as empty. */
  async open(): Promise<void> {
    const tracker: OpenTracker = { erased: false, touched: new Set() };
    this.tracker = tracker;
    await this.flush();
    let loaded: Map<SessionKey, StoredValue>;
    try {
      loaded = await readStored();
    } catch (error) {
      devWarn('read', error);
      loaded = new Map();
    } finally {
      if (this.tracker === tracker) this.tracker = null;
    }
    if (tracker.erased) return;
    const next = new Map(loaded);
    for (const key of tracker.touched) {
      const value = this.values.get(key);
      if (value === undefined) next.delete(key);
      else next.set(key, value);
    }
    this.values = next;
  }

  /** The stored value, or undefined when absent (never written, or written with no value). */
  read(key: SessionKey): SessionValue | undefined {
    return this.values.get(key);
  }

  /** In memory at once; saved in the background. `null`/`undefined` writes "no value". */
  write(key: SessionKey, value: SessionValue | undefined): void {
    if (value === null || value === undefined) this.values.delete(key);
    else this.values.set(key, value);
    this.tracker?.touched.add(key);
    this.schedule();
  }

  /** Removes every key at once; saved in the background. */
  erase(): void {
    this.values = new Map();
    if (this.tracker) {
      this.tracker.erased = true;
      this.tracker.touched.clear();
    }
    this.schedule();
  }

  /** Resolves when every background save has finished (tests). */
  async flush(): Promise<void> {
    while (this.saving) await this.saving;
  }

  private schedule(): void {
    this.dirty = true;
    if (!this.saving) this.saving = this.drain();
  }

  // One save at a time; each save writes the state of the moment it starts, and a change
  // made while it runs is saved by the next round.
  private async drain(): Promise<void> {
    try {
      await Promise.resolve(); // let a burst of writes (a login) share one save
      while (this.dirty) {
        this.dirty = false;
        await persist(new Map(this.values));
      }
    } finally {
      this.saving = null;
    }
  }
}

export const sessionStore = new SessionStore();
