// The profile as the server sends it after a sign-in, for the sign-in and agreement tests.
import { json } from '@test-support/ScriptedServer';

export function profileJson(store: Record<string, unknown> | null) {
  return json(200, { status: true, data: { name: 'Ada', store } });
}
