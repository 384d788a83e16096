// The browser's address bar and history follow the route stack: each route has its own
// address (its name), opening a route adds a history entry, closing it goes back one, and a
// replaced route or stack replaces the current entry. The browser's back and forward come
// back here as system back, so an open dialog or sheet closes first. A reload starts the app
// afresh on "/splash" (entries left from before it belong to another session and are inert).
import { navigator, type RouteEntry } from './navigator';
import { overlays } from './overlays';

interface Mark {
  tarneloRoute: string;
  session: string;
}

interface Closed {
  name: string;
  args: unknown;
  /** The route it was opened over; forward re-opens it only from there. */
  below: string | undefined;
}

const SETTLE_MS = 400;

export function installWebHistory(systemBack: () => boolean): () => void {
  const history = window.history;
  const session = `${Date.now()}-${Math.random()}`;
  let shown: string[] = [];
  const closed = new Map<string, Closed>();
  // A history.go of ours is under way: later writes wait for its popstate.
  let moving = false;
  let settle: ReturnType<typeof setTimeout> | null = null;
  const waiting: (() => void)[] = [];
  // The stack changed because the browser moved: the history is already where it should be.
  let fromBrowser = false;

  const write = (kind: 'push' | 'replace', entry: RouteEntry) => {
    const mark: Mark = { tarneloRoute: entry.key, session };
    if (kind === 'push') history.pushState(mark, '', entry.name);
    else history.replaceState(mark, '', entry.name);
  };

  const finishMove = () => {
    moving = false;
    if (settle) clearTimeout(settle);
    settle = null;
    while (!moving && waiting.length > 0) waiting.shift()!();
  };

  const go = (delta: number) => {
    moving = true;
    history.go(delta);
    // Going back past the first entry fires nothing.
    settle = setTimeout(finishMove, SETTLE_MS);
  };

  const apply = (stack: readonly RouteEntry[]) => {
    const keys = stack.map((entry) => entry.key);
    let common = 0;
    while (common < shown.length && shown[common] === keys[common]) common += 1;
    const pops = shown.length - common;
    const first = shown.length === 0;
    shown = keys;
    const added = stack.slice(common);
    if (added.length === 0) {
      if (pops > 0) go(-pops);
      return;
    }
    // Below the first route stays one entry of ours, so the browser's back from the first
    // route lands here (and is refused) instead of leaving the app.
    if (first) history.replaceState({ tarneloRoute: '', session }, '', added[0].name);
    added.forEach((entry, i) => write(i === 0 && pops > 0 ? 'replace' : 'push', entry));
  };

  let previous: RouteEntry[] = [...navigator.stack];
  const onStack = () => {
    const stack = [...navigator.stack];
    // What a plain back closed can come back with the browser's forward.
    if (stack.length < previous.length && stack.every((entry, i) => entry === previous[i])) {
      for (const gone of previous.slice(stack.length)) {
        closed.set(gone.key, { name: gone.name, args: gone.args, below: stack.at(-1)?.key });
      }
    }
    previous = stack;
    if (fromBrowser) {
      shown = stack.map((entry) => entry.key);
      return;
    }
    if (moving) waiting.push(() => apply(stack));
    else apply(stack);
  };

  /** The history moved but the stack did not: the top route gets an entry again. */
  const stay = () => {
    const top = navigator.current;
    if (top) write('push', top);
  };

  const asBrowser = (body: () => void) => {
    fromBrowser = true;
    try {
      body();
    } finally {
      fromBrowser = false;
    }
  };

  const onPop = (event: PopStateEvent) => {
    if (moving) return finishMove();
    const mark = event.state as Partial<Mark> | null;
    const key = mark?.session === session ? mark.tarneloRoute : undefined;
    const top = navigator.current;
    if (!top || key === top.key) return;
    if (overlays.top) {
      // An open dialog or sheet closes (or refuses to) first, and the route stays.
      systemBack();
      stay();
      return;
    }
    if (key && navigator.entry(key)) {
      // One system back first: a screen that steps back within itself keeps its route.
      asBrowser(() => systemBack());
      if (navigator.current?.key === top.key) stay();
      else asBrowser(() => navigator.backTo(key));
      return;
    }
    const gone = key ? closed.get(key) : undefined;
    if (gone && gone.below === top.key) {
      // Forward: the route that back closed opens again, anew.
      closed.delete(key!);
      asBrowser(() => void navigator.to(gone.name, gone.args));
      const reopened = navigator.current;
      if (reopened) write('replace', reopened);
      return;
    }
    // Back past the first route, or an entry from before a reset or a reload: stay here. Past
    // the first route, a screen that uses back itself (a page open over it) still gets it.
    if (key === '' && navigator.stack.length === 1) systemBack();
    stay();
  };

  const unsubscribe = navigator.onChange(onStack);
  if (navigator.stack.length > 0) apply(navigator.stack);
  window.addEventListener('popstate', onPop);
  return () => {
    unsubscribe();
    window.removeEventListener('popstate', onPop);
    if (settle) clearTimeout(settle);
  };
}
