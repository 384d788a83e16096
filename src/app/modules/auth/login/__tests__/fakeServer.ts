// A scripted REST client for tests: answers by path, records what was sent.
import { Server, type HttpResponse } from '@/app/data/api/Server';

export type Answer =
  HttpResponse | null | (() => HttpResponse | null | Promise<HttpResponse | null>);

export function json(status: number, body: unknown): HttpResponse {
  return { status, headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) };
}

export function raw(status: number, body: string): HttpResponse {
  return { status, headers: {}, body };
}

export interface SentRequest {
  method: 'GET' | 'POST';
  url: string;
  body?: Record<string, string>;
}

export class FakeServer extends Server {
  readonly sent: SentRequest[] = [];
  private readonly answers = new Map<string, Answer>();

  /** `path` is matched against the end of the address. */
  answer(path: string, answer: Answer): this {
    this.answers.set(path, answer);
    return this;
  }

  override async getRequest(url: string): Promise<HttpResponse | null> {
    this.sent.push({ method: 'GET', url });
    return this.reply(url);
  }

  override async postRequest(
    url: string,
    options: { body?: Record<string, string> } = {},
  ): Promise<HttpResponse | null> {
    this.sent.push({ method: 'POST', url, body: options.body });
    return this.reply(url);
  }

  private async reply(url: string): Promise<HttpResponse | null> {
    for (const [path, answer] of this.answers) {
      if (url.endsWith(path)) return typeof answer === 'function' ? answer() : answer;
    }
    return null;
  }
}

/**
 * Scripts every REST client the code under test makes for itself (`new Server()` inside
 * repositories and screens). Unscripted paths get no response.
 */
export function scriptServers(answers: Record<string, Answer> = {}) {
  const sent: SentRequest[] = [];
  const table = new Map<string, Answer>(Object.entries(answers));
  const reply = async (url: string) => {
    for (const [path, answer] of table) {
      if (url.endsWith(path)) return typeof answer === 'function' ? answer() : answer;
    }
    return null;
  };
  jest.spyOn(Server.prototype, 'getRequest').mockImplementation(async (url: string) => {
    sent.push({ method: 'GET', url });
    return reply(url);
  });
  jest
    .spyOn(Server.prototype, 'postRequest')
    .mockImplementation(async (url: string, options = {}) => {
      sent.push({ method: 'POST', url, body: options.body });
      return reply(url);
    });
  return {
    sent,
    answer(path: string, answer: Answer) {
      table.set(path, answer);
    },
    paths: () => sent.map((s) => s.url.replace(/^.*(\/api\/)/, '$1')),
  };
}

export function profileJson(store: Record<string, unknown> | null) {
  return json(200, { status: true, data: { name: 'Ada', store } });
}
