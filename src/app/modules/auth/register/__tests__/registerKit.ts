// The sign-up tests' set-up: a controller over the shared stand-in, cities, picked files.
import { AuthRepo } from '@/app/data/repository/AuthRepo';
import type { PickedFile } from '@/platform';
import { json, ScriptedServer, type Answer } from '@test-support/ScriptedServer';

import { RegisterController } from '../RegisterController';

/** Where the sign-up's requests go; tests read their paths from here on. */
export const VENDOR = '/api/vendor';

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

/**
 * A controller whose forms are on screen, over a server that lists three cities; `answers`
 * go by path from "/api/vendor" on.
 */
export function setUp(answers: Record<string, Answer> = {}) {
  const server = new ScriptedServer().on(`${VENDOR}/cities`, json(200, { data: CITIES }));
  for (const [path, answer] of Object.entries(answers)) server.on(`${VENDOR}${path}`, answer);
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
