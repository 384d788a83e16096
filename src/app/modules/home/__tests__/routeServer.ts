// The home tests' view of the shared stand-in: answers by path, and lists calls by path.
import { pathOf, ScriptedServer } from '@test-support/ScriptedServer';

export { ok, type Reply } from '@test-support/ScriptedServer';

export interface RouteCall {
  method: string;
  path: string;
  body?: Record<string, string>;
}

export class RouteServer extends ScriptedServer {
  /** Calls by path (query left out). */
  get routeCalls(): RouteCall[] {
    return this.calls.map((c) => ({
      method: c.method,
      path: pathOf(c.url),
      body: c.body,
    }));
  }
}
