// The process-wide registry of controllers and services. A controller registered while a
// route's binding runs belongs to that route and is released when the route leaves the
// stack; a permanent one lives until the app ends.

export interface Lifecycle {
  onInit?(): void;
  onClose?(): void;
}

export type Type<T> = abstract new (...args: any[]) => T;

interface Entry {
  instance?: unknown;
  factory?: () => unknown;
  permanent: boolean;
  owner: string | null;
}

class Registry {
  private readonly entries = new Map<Type<unknown>, Entry>();
  /** Route key whose binding is running; registrations made now belong to it. */
  private scope: string | null = null;

  /** Registers and initialises an instance at once, unless one of the type is registered. */
  put<T>(type: Type<T>, instance: T, options: { permanent?: boolean } = {}): T {
    const existing = this.entries.get(type);
    if (existing) return this.resolve(type, existing) as T;
    this.entries.set(type, {
      instance,
      permanent: options.permanent ?? false,
      owner: options.permanent ? null : this.scope,
    });
    (instance as Lifecycle).onInit?.();
    return instance;
  }

  /** Registers a factory; the instance is built on the first `find`. Keeps an existing entry. */
  lazyPut<T>(type: Type<T>, factory: () => T): void {
    if (this.entries.has(type)) return;
    this.entries.set(type, { factory, permanent: false, owner: this.scope });
  }

  isRegistered<T>(type: Type<T>): boolean {
    return this.entries.has(type);
  }

  /** The registered instance; throws when none is registered, like a missing dependency. */
  find<T>(type: Type<T>): T {
    const entry = this.entries.get(type);
    if (!entry) throw new Error(`${type.name} is not registered`);
    return this.resolve(type, entry) as T;
  }

  /** The instance when registered, else undefined. */
  maybeFind<T>(type: Type<T>): T | undefined {
    return this.entries.has(type) ? this.find(type) : undefined;
  }

  /** Removes and closes an entry; permanent ones only with `force`. */
  delete<T>(type: Type<T>, options: { force?: boolean } = {}): boolean {
    const entry = this.entries.get(type);
    if (!entry || (entry.permanent && !options.force)) return false;
    this.entries.delete(type);
    (entry.instance as Lifecycle | undefined)?.onClose?.();
    return true;
  }

  /** Runs a route's binding so that what it registers belongs to that route. */
  /** The route whose binding is running, if any. */
  get currentScope(): string | null {
    return this.scope;
  }

  runInScope(routeKey: string, body: () => void): void {
    const previous = this.scope;
    this.scope = routeKey;
    try {
      body();
    } finally {
      this.scope = previous;
    }
  }

  /** Releases every controller owned by a route that left the stack. */
  releaseScope(routeKey: string): void {
    for (const [type, entry] of [...this.entries]) {
      if (entry.owner === routeKey) this.delete(type);
    }
  }

  /** Tests only: forget everything, closing what was built. */
  reset(): void {
    for (const [type] of [...this.entries]) this.delete(type, { force: true });
    this.scope = null;
  }

  private resolve(type: Type<unknown>, entry: Entry): unknown {
    if (entry.instance === undefined && entry.factory) {
      const instance = entry.factory();
      entry.instance = instance;
      entry.factory = undefined;
      (instance as Lifecycle).onInit?.();
    }
    void type;
    return entry.instance;
  }
}

export const registry = new Registry();
