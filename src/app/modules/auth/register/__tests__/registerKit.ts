// The sign-up tests' scripted REST client: answers by path, records what each request sent.
import type { HttpResponse } from '@/app/data/api/Server';
import { AuthRepo } from '@/app/data/repository/AuthRepo';
import type { PickedFile } from '@/platform';
import { json, ScriptedServer as SharedServer } from '@test-support/ScriptedServer';

import { RegisterController } from '../RegisterController';

export type Answer = HttpResponse | null | (() => Promise<HttpResponse | null>);

export { json };

export interface Sent {
  path: string;
  fields?: Record<string, string>;
  files?: Map<string, PickedFile>;
}

/** The sign-up's view of the shared stand-in: paths from "/api/vendor" on, as sent. */
export class ScriptedServer extends SharedServer {
  get sent(): Sent[] {
    return this.calls.map((c) => ({
      path: c.url.replace(/^.*\/api\/vendor/, ''),
      fields: c.body ?? c.fields,
      files: c.files,
    }));
  }

  answer(path: string, answer: Answer): this {
    return this.on(`/api/vendor${path}`, answer);
  }

  override paths(): string[] {
    return this.sent.map((s) => s.path);
  }
}

export const CITIES = [
  { id: 1, name: 'Lagos' },
  { id: 2, name: 'Abuja' },
  { id: 3, name: 'Port Harcourt' },
];

export const registered = json(201, {
  status: true,
  token: 'tok-new',
  user: { id: 40, name: 'Ada Obi' },
  vendor: { id: 9, business_name: 'Ada Foods' },
  store: { id: 77, name: 'Ada Foods' },
});

/** A controller whose forms are on screen, over a server that lists three cities. */
export function setUp(answers: Record<string, Answer> = {}) {
  const server = new ScriptedServer().answer('/cities', json(200, { data: CITIES }));
  for (const [path, answer] of Object.entries(answers)) server.answer(path, answer);
  const c = new RegisterController(new AuthRepo(server));
  c.accountFormKey.mount();
  c.businessFormKey.mount();
  return { c, server };
}

/** Lets awaited answers and the microtasks after them run. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/** A picked browser file with the given first bytes, `size` bytes long in all. */
export function pickedFile(name: string, head: number[], size = head.length): PickedFile {
  const bytes = new Uint8Array(size);
  bytes.set(head);
  return {
    uri: `blob:local/${name}`,
    name,
    type: 'image/jpeg',
    file: new Blob([bytes], { type: 'image/jpeg' }),
  };
}

export const JPEG_HEAD = [0xff, 0xd8, 0xff, 0xe0];
export const PNG_HEAD = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
export const PDF_HEAD = [0x25, 0x50, 0x44, 0x46, 0x2d, 0x31];
