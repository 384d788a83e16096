// A scripted REST client for the sign-up: answers by path, records what each request sent.
import { Server, type HttpResponse } from '@/app/data/api/Server';
import { AuthRepo } from '@/app/data/repository/AuthRepo';
import type { PickedFile } from '@/platform';

import { RegisterController } from '../RegisterController';

export type Answer = HttpResponse | null | (() => Promise<HttpResponse | null>);

export const json = (status: number, body: unknown): HttpResponse => ({
  status,
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify(body),
});

export interface Sent {
  path: string;
  fields?: Record<string, string>;
  files?: Map<string, PickedFile>;
}

export class ScriptedServer extends Server {
  readonly sent: Sent[] = [];
  private readonly answers = new Map<string, Answer>();

  answer(path: string, answer: Answer): this {
    this.answers.set(path, answer);
    return this;
  }

  paths(): string[] {
    return this.sent.map((s) => s.path);
  }

  private async reply(sent: Sent): Promise<HttpResponse | null> {
    this.sent.push(sent);
    const answer = this.answers.get(sent.path);
    if (answer === undefined) return null;
    return typeof answer === 'function' ? answer() : answer;
  }

  private static path(url: string): string {
    return url.replace(/^.*\/api\/vendor/, '');
  }

  override getRequest(url: string) {
    return this.reply({ path: ScriptedServer.path(url) });
  }
  override postRequest(url: string, options: { body?: Record<string, string> } = {}) {
    return this.reply({ path: ScriptedServer.path(url), fields: options.body });
  }
  override multipartRequestWithFiles(
    url: string,
    fields: Record<string, string>,
    files?: Map<string, PickedFile>,
  ) {
    return this.reply({ path: ScriptedServer.path(url), fields, files });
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
