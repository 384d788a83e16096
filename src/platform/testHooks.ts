// Browser builds expose their recording facilities on `globalThis.__tarnelo`, so the
// browser tests can see what the app asked of the platform and drive the push service.
export function exposeForTests(name: string, value: unknown): void {
  const g = globalThis as unknown as { __tarnelo?: Record<string, unknown> };
  g.__tarnelo = g.__tarnelo ?? {};
  g.__tarnelo[name] = value;
}
