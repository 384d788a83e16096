// Builds made for tests (EXPO_PUBLIC_TEST_HOOKS=1: `npm start`, the browser flows, CI's web
// export) expose their recording facilities on `globalThis.__tarnelo`, so the browser tests
// can see what the app asked of the platform and drive the push service. Other builds expose
// nothing.
export function testHooksEnabled(): boolean {
  return process.env.EXPO_PUBLIC_TEST_HOOKS === '1';
}

export function exposeForTests(name: string, value: unknown): void {
  if (!testHooksEnabled()) return;
  const g = globalThis as unknown as { __tarnelo?: Record<string, unknown> };
  g.__tarnelo = g.__tarnelo ?? {};
  g.__tarnelo[name] = value;
}
