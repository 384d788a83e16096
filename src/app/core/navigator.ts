// The app's route stack. It is the one source of truth for what is open: `RouteStack`
// mirrors it into React Navigation (route names and keys only; the arguments, which may be
// class instances, stay here keyed by route), bindings run when an entry is created, and
// the controllers a binding registered are released when that entry leaves the stack.
// Without a container (unit tests) it works alone; a container that mounts later starts
// from whatever the stack holds by then, so nothing called before it is lost.
import { action, makeObservable, observable } from 'mobx';
import type { ComponentType } from 'react';

import { exposeForTests } from '@/platform/testHooks';

import { registry } from './registry';

export interface PageDef {
  name: string;
  view: ComponentType;
  /** Registers the route's controllers; it is handed the arguments the route was opened with. */
  binding?: (args: unknown) => void;
  /**
   * False for a screen that freezes its own parts while covered (the dashboard keeps its
   * bar's badge current); every other screen is frozen whole.
   */
  freezeWhenCovered?: boolean;
}

export interface RouteEntry {
  readonly key: string;
  readonly name: string;
  readonly args: unknown;
}

interface StackItem extends RouteEntry {
  settle: (result: unknown) => void;
}

type BackInterceptor = () => boolean;

let keySeed = 0;

export class Navigator {
  stack: StackItem[] = [];
  private readonly pages = new Map<string, PageDef>();
  private start: string | undefined;
  /** Asked before a route is popped: an open dialog or sheet closes first. */
  private interceptor: BackInterceptor | null = null;
  private listeners = new Set<(entry: RouteEntry | undefined) => void>();

  constructor() {
    makeObservable<Navigator, 'push' | 'removeAt'>(this, {
      stack: observable.shallow,
      push: action,
      removeAt: action,
      offAll: action,
      off: action,
      back: action,
      backTo: action,
    });
  }

  /** The route table, handed in at start-up; the start is the first route unless named. */
  configure(pages: readonly PageDef[], start: string | undefined = pages[0]?.name): void {
    this.pages.clear();
    for (const page of pages) this.pages.set(page.name, page);
    this.start = start;
  }

  /** The start route alone on the stack: the way out when nothing else is left. */
  offAllToStart(): void {
    if (this.start !== undefined) this.offAll(this.start);
  }

  get current(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  get currentRoute(): string | undefined {
    return this.current?.name;
  }

  /** Arguments of the top route; screens get theirs from their binding or `useRouteEntry`. */
  get arguments(): unknown {
    return this.current?.args;
  }

  /** Pushes a route; resolves with what `back` returns when the route closes. */
  to<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      this.push(name, args, resolve as (result: unknown) => void);
      this.emit();
    });
  }

  /** Replaces the top route. */
  off(name: string, args?: unknown): void {
    this.interceptor?.();
    if (this.stack.length > 0) this.removeAt(this.stack.length - 1, undefined);
    this.push(name, args, () => undefined);
    this.emit();
  }

  /** Replaces the whole stack. The old routes are released before the new one binds. */
  offAll(name: string, args?: unknown): void {
    this.interceptor?.();
    while (this.stack.length > 0) this.removeAt(this.stack.length - 1, undefined);
    this.push(name, args, () => undefined);
    this.emit();
  }

  /** Closes an open dialog or sheet, else the top route, handing `result` to its opener. */
  back(result?: unknown): void {
    if (this.interceptor?.()) return;
    if (this.stack.length <= 1) return;
    this.removeAt(this.stack.length - 1, result);
    this.emit();
  }

  /** Dialog and sheet hosts: return true when they closed something. */
  setBackInterceptor(interceptor: BackInterceptor | null): void {
    this.interceptor = interceptor;
  }

  /** Called once per operation, with the stack as it ends. */
  onChange(listener: (entry: RouteEntry | undefined) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  page(name: string): PageDef | undefined {
    return this.pages.get(name);
  }

  get pageList(): PageDef[] {
    return [...this.pages.values()];
  }

  /** The open route with this key, if it is still on the stack. */
  entry(key: string): RouteEntry | undefined {
    return this.stack.find((item) => item.key === key);
  }

  /** Pops every route above `key` (the browser's back over several entries). */
  backTo(key: string): void {
    while (this.stack.length > 1 && this.current?.key !== key && this.entry(key)) this.back();
  }

  /** Tests only. */
  reset(): void {
    // The overlay host's back handler is installed once, at load: it stays.
    this.stack = [];
  }

  private push(name: string, args: unknown, settle: (result: unknown) => void): void {
    const page = this.pages.get(name);
    keySeed += 1;
    const key = `${name}#${keySeed}`;
    const binding = page?.binding;
    if (binding) registry.runInScope(key, () => binding(args));
    this.stack = [...this.stack, { key, name, args, settle }];
  }

  private removeAt(index: number, result: unknown): void {
    const item = this.stack[index];
    if (!item) return;
    this.stack = this.stack.filter((_, i) => i !== index);
    registry.releaseScope(item.key);
    item.settle(result);
  }

  private emit(): void {
    const current = this.current;
    for (const listener of [...this.listeners]) listener(current);
  }
}

export const navigator = new Navigator();

// Test builds: a browser flow can open a route no screen leads to ("/profile").
exposeForTests('navigator', { to: (name: string) => void navigator.to(name) });
