// A route whose screen modules run when it is first needed, not at start-up (they are in the
// app's bundle; only their code waits). `preloadPages` runs them all while the splash waits,
// so a route normally opens with its screen ready; one that is opened before its modules ran
// shows the scaffold, then binds and draws.
import { useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import type { PageDef } from '@/app/core/navigator';
import { registry } from '@/app/core/registry';
import { useRouteEntry } from '@/app/core/RouteStack';
import { palette } from '@/app/theme';

/** A route's screen and binding, as its getter reads them from their modules. */
export interface PageModules {
  view: ComponentType;
  binding?: (args: unknown) => void;
}

export interface LazyPage extends PageDef {
  preload(): Promise<void>;
}

export function lazyPage(
  name: string,
  modules: () => PageModules,
  options: Pick<PageDef, 'freezeWhenCovered'> = {},
): LazyPage {
  let loaded: PageModules | null = null;
  let loading: Promise<PageModules> | null = null;
  // Routes pushed before the modules ran: they bind once they have.
  const unbound = new Set<string>();

  // A module that throws while it loads rejects here (never into the caller); the next attempt
  // runs it again.
  const load = (): Promise<PageModules> => {
    loading ??= Promise.resolve()
      .then(() => (loaded = modules()))
      .catch((error: unknown) => {
        loading = null;
        throw error;
      });
    return loading;
  };

  const LazyRoute = function LazyRoute() {
    const entry = useRouteEntry();
    const [screen, setScreen] = useState<ComponentType | null>(() => loaded?.view ?? null);
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    useEffect(() => {
      if (screen) return;
      let alive = true;
      load().then(
        (done) => {
          if (!alive) return;
          if (entry && unbound.delete(entry.key) && done.binding) {
            const binding = done.binding;
            registry.runInScope(entry.key, () => binding(entry.args));
          }
          setScreen(() => done.view);
        },
        // The modules are in the bundle: one that throws will throw again, so the route shows
        // the failure (and its "Try again") instead of waiting for ever.
        (error: unknown) => {
          if (alive) setFailure({ error });
        },
      );
      return () => {
        alive = false;
      };
    }, [entry, screen]);
    if (failure) throw failure.error;
    const Screen = screen;
    return Screen ? <Screen /> : <View style={{ flex: 1, backgroundColor: palette.scaffold }} />;
  };

  return {
    name,
    ...options,
    view: LazyRoute,
    binding: (args) => {
      if (loaded) loaded.binding?.(args);
      else if (registry.currentScope) unbound.add(registry.currentScope);
    },
    preload: () => load().then(() => undefined),
  };
}
