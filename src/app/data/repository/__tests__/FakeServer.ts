// The repository tests' view of the shared stand-in: one canned answer for every request.
import { reply, ScriptedServer, type Reply } from '@test-support/ScriptedServer';

export type { Call } from '@test-support/ScriptedServer';

/** A canned answer: a status with a body (an object is sent as its JSON), or null for no response. */
export type Canned = Reply;

export const respond = (status: number, body: unknown = ''): Canned => reply(status, body);

export class FakeServer extends ScriptedServer {
  constructor(answer: Canned = respond(200, {})) {
    super(answer);
  }

  get answer(): Canned {
    return this.fallback as Canned;
  }

  set answer(answer: Canned) {
    this.fallback = answer;
  }
}
