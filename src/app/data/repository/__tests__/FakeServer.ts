import { HttpResponse, Server } from '@/app/data/api/Server';
import type { PickedFile } from '@/platform';

export type Call =
  | { method: 'GET' | 'DELETE'; url: string }
  | { method: 'POST'; url: string; body?: Record<string, string> }
  | { method: 'MULTIPART'; url: string; fields: Record<string, string>; imageFile?: PickedFile }
  | {
      method: 'MULTIPART_FILES';
      url: string;
      fields: Record<string, string>;
      files?: Map<string, PickedFile>;
    };

/** A canned answer: a status with a body (an object is sent as its JSON), or null for no response. */
export type Canned = { status: number; body?: unknown } | null;

export const respond = (status: number, body: unknown = ''): Canned => ({ status, body });

/** Records every request and answers each with the same canned response. */
export class FakeServer extends Server {
  readonly calls: Call[] = [];

  constructor(public answer: Canned = respond(200, {})) {
    super();
  }

  private reply(call: Call): Promise<HttpResponse | null> {
    this.calls.push(call);
    if (this.answer === null) return Promise.resolve(null);
    const { status, body } = this.answer;
    return Promise.resolve({
      status,
      headers: {},
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });
  }

  get lastCall(): Call | undefined {
    return this.calls[this.calls.length - 1];
  }

  override getRequest(url: string) {
    return this.reply({ method: 'GET', url });
  }
  override postRequest(url: string, options: { body?: Record<string, string> } = {}) {
    return this.reply({ method: 'POST', url, body: options.body });
  }
  override deleteRequest(url: string) {
    return this.reply({ method: 'DELETE', url });
  }
  override multipartRequest(
    url: string,
    fields: Record<string, string>,
    options: { imageFile?: PickedFile } = {},
  ) {
    return this.reply({ method: 'MULTIPART', url, fields, imageFile: options.imageFile });
  }
  override multipartRequestWithFiles(
    url: string,
    fields: Record<string, string>,
    files?: Map<string, PickedFile>,
  ) {
    return this.reply({ method: 'MULTIPART_FILES', url, fields, files });
  }
}
