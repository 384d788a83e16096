// CONTRACT STUB — the REST-client work replaces the body, keeping this API.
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

class SessionStore {
  private readonly values = new Map<SessionKey, SessionValue>();
  async open(): Promise<void> {}
  /** The stored value, or undefined when absent (never written, or written with no value). */
  read(key: SessionKey): SessionValue | undefined {
    const value = this.values.get(key);
    return value === null ? undefined : value;
  }
  /** In memory at once; saved in the background. `null`/`undefined` writes "no value". */
  write(key: SessionKey, value: SessionValue | undefined): void {
    this.values.set(key, value ?? null);
  }
  /** Removes every key at once; saved in the background. */
  erase(): void {
    this.values.clear();
  }
  /** Resolves when every background save has finished (tests). */
  async flush(): Promise<void> {}
}

export const sessionStore = new SessionStore();
