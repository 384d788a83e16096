// The sign-in tests' view of the shared stand-in: answers by path, records what was sent.
import {
  json,
  scriptAllServers,
  ScriptedServer,
  type Answer,
  type Call,
} from '@test-support/ScriptedServer';

export { json, raw, type Answer } from '@test-support/ScriptedServer';

export type SentRequest = Call;

export class FakeServer extends ScriptedServer {
  get sent(): Call[] {
    return this.calls;
  }

  /** `path` is matched against the end of the address. */
  answer(path: string, answer: Answer): this {
    return this.on(path, answer);
  }
}

/** Scripts every REST client the code under test makes for itself. */
export function scriptServers(answers: Record<string, Answer> = {}) {
  const server = scriptAllServers(answers);
  return {
    sent: server.calls,
    answer: (path: string, answer: Answer) => void server.on(path, answer),
    paths: () => server.paths(),
  };
}

export function profileJson(store: Record<string, unknown> | null) {
  return json(200, { status: true, data: { name: 'Ada', store } });
}
