// A route whose screen module loads when it is first needed, not at start-up: in the browser
// it is a bundle of its own, on the device its modules run only then. `preloadPages` loads
// them all while the splash waits, so a route normally opens with its screen ready; one that
// is opened before its module arrived shows the scaffold, then binds and draws.
import { useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import type { PageDef } from '@/app/core/navigator';
import { registry } from '@/app/core/registry';
import { useRouteEntry } from '@/app/core/RouteStack';
import { palette } from '@/app/theme';

interface Loaded {
  view: ComponentType;
  binding?: () => void;
}

export interface LazyPage extends PageDef {
  preload(): Promise<void>;
}

export function lazyPage(
  name: string,
  loadView: () => Promise<ComponentType>,
  loadBinding?: () => Promise<() => void>,
  options: Pick<PageDef, 'freezeWhenCovered'> = {},
): LazyPage {
  let loaded: Loaded | null = null;
  let loading: Promise<Loaded> | null = null;
  // Routes pushed before the module arrived: they bind once it is here.
  const unbound = new Set<string>();

  const load = (): Promise<Loaded> => {
    loading ??= Promise.all([loadView(), loadBinding?.()]).then(
      ([view, binding]) => (loaded = { view, binding }),
      (error: unknown) => {
        loading = null; // the next attempt fetches again
        throw error;
      },
    );
    return loading;
  };

  const LazyRoute = function LazyRoute() {
    const entry = useRouteEntry();
    const [screen, setScreen] = useState<ComponentType | null>(() => loaded?.view ?? null);
    useEffect(() => {
      if (screen) return;
      let alive = true;
      const attempt = () =>
        load().then(
          (done) => {
            if (!alive) return;
            if (entry && unbound.delete(entry.key) && done.binding) {
              registry.runInScope(entry.key, done.binding);
            }
            setScreen(() => done.view);
          },
          () => {
            if (alive) setTimeout(attempt, 1000);
          },
        );
      void attempt();
      return () => {
        alive = false;
      };
    }, [entry, screen]);
    const Screen = screen;
    return Screen ? <Screen /> : <View style={{ flex: 1, backgroundColor: palette.scaffold }} />;
  };

  return {
    name,
    ...options,
    view: LazyRoute,
    binding: () => {
      if (loaded) loaded.binding?.();
      else if (registry.currentScope) unbound.add(registry.currentScope);
    },
    preload: () => load().then(() => undefined),
  };
}
