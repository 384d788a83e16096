/*
 * Exercises the registry and the navigator together, because a route's binding registers
 * controllers in a scope that ends when the route leaves the stack. Counter records builds, inits
 * and closes, which shows when a controller is made, initialised and released. Each test starts
 * from an empty registry and stack with the same three routes.
 */
import { navigator } from '../navigator';
import { registry } from '../registry';

class Counter {
  /**
   * Counts Service instances too, since the inherited constructor adds to Counter.built.
   */
  static built = 0;
  inits = 0;
  closes = 0;
  constructor() {
    Counter.built += 1;
  }
  onInit() {
    this.inits += 1;
  }
  onClose() {
    this.closes += 1;
  }
}
class Service extends Counter {}

const View = () => null;

beforeEach(() => {
  registry.reset();
  navigator.reset();
  Counter.built = 0;
  navigator.configure([
    { name: '/a', view: View, binding: () => registry.lazyPut(Counter, () => new Counter()) },
    { name: '/b', view: View },
    {
      name: '/dash',
      view: View,
      binding: () => {
        // Runs again on each bind: the new Service is still constructed, but put keeps the one
        // already registered.
        registry.put(Service, new Service(), { permanent: true });
        registry.put(Counter, new Counter());
      },
    },
  ]);
});

describe('registry', () => {
  it('builds a lazy controller on first find, initialises it once and reuses it', () => {
    navigator.offAll('/a');
    expect(registry.isRegistered(Counter)).toBe(true);
    expect(Counter.built).toBe(0);
    const first = registry.find(Counter);
    expect(registry.find(Counter)).toBe(first);
    expect(Counter.built).toBe(1);
    expect(first.inits).toBe(1);
  });

  it('keeps an existing registration when put or lazyPut runs again', () => {
    const a = registry.put(Counter, new Counter());
    registry.lazyPut(Counter, () => new Counter());
    // put answers with the instance already held, so a caller has to use the return value and not
    // the object it passed in.
    expect(registry.put(Counter, new Counter())).toBe(a);
    expect(registry.find(Counter)).toBe(a);
    expect(a.inits).toBe(1);
  });

  it('releases a route’s controllers when the route leaves the stack', () => {
    navigator.offAll('/a');
    const c = registry.find(Counter);
    // '/a' is only covered here, not removed, so its controller must survive.
    void navigator.to('/b');
    expect(registry.isRegistered(Counter)).toBe(true);
    navigator.back();
    // The stack goes from [a, b] to [a] with back, then to [b]; only this last step removes '/a'
    // and closes its controller.
    navigator.off('/b');
    expect(registry.isRegistered(Counter)).toBe(false);
    expect(c.closes).toBe(1);
  });

  it('builds new route controllers on a reset to the same route, and keeps permanent ones', () => {
    navigator.offAll('/dash');
    const service = registry.find(Service);
    const first = registry.find(Counter);
    // The old route is released before the new one binds. The other way round, put would find the
    // old Counter and keep it.
    navigator.offAll('/dash');
    expect(registry.find(Counter)).not.toBe(first);
    expect(first.closes).toBe(1);
    expect(registry.find(Service)).toBe(service);
    expect(service.closes).toBe(0);
  });

  it('throws on find of an unregistered type and answers maybeFind with undefined', () => {
    expect(() => registry.find(Counter)).toThrow('Counter is not registered');
    expect(registry.maybeFind(Counter)).toBeUndefined();
  });
});

describe('navigator', () => {
  it('hands the result given to back to the opener', async () => {
    navigator.offAll('/a');
    const result = navigator.to<boolean>('/b', { id: 7 });
    expect(navigator.currentRoute).toBe('/b');
    expect(navigator.arguments).toEqual({ id: 7 });
    navigator.back(true);
    await expect(result).resolves.toBe(true);
    expect(navigator.currentRoute).toBe('/a');
  });

  it('resolves with undefined when the route is removed by a reset', async () => {
    navigator.offAll('/a');
    const result = navigator.to('/b');
    // The same name gets a new key, so this is a new entry, and the old one settles with
    // undefined.
    navigator.offAll('/b');
    await expect(result).resolves.toBeUndefined();
    expect(navigator.stack).toHaveLength(1);
  });

  it('does not pop the last route', () => {
    navigator.offAll('/a');
    navigator.back();
    expect(navigator.currentRoute).toBe('/a');
  });
});
