// The one shape of a repository operation: an address, maybe fields, and the reader of a
// 200 answer's body. The REST client never throws, and neither does anything here: a
// missing answer, another status or an unreadable body gives null (or false).
import type { HttpResponse, Server } from '@/app/data/api/Server';
import { readRecordBody, type JsonObject } from '@/app/data/model/response/json';
import type { PickedFile } from '@/platform';
import { ApiList } from '@/app/data/api/ApiList';

/** A full request address, or null when it could not be built (nothing is then sent). */
export type Address = string | null;
export type Form = Record<string, string>;
export type Reader<T> = (json: JsonObject) => T | null;

type QueryValue = string | number | null | undefined;

/**
 * `path` on the base address with its query, in the given order: texts encoded, numbers
 * written as integers, absent values left out. Null when a number is not a safe integer.
 */
export function address(path: string, query: Record<string, QueryValue> = {}): Address {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    if (value === null || value === undefined) continue;
    if (typeof value === 'number' && !Number.isSafeInteger(value)) return null;
    pairs.push(`${key}=${typeof value === 'number' ? value : encodeURIComponent(value)}`);
  }
  return ApiList.url(pairs.length > 0 ? `${path}?${pairs.join('&')}` : path);
}

export const isOk = (res: HttpResponse | null): boolean => res?.status === 200;

/** The body of a 200 answer read by `read`; null otherwise. */
export function recordOf<T>(res: HttpResponse | null, read: Reader<T>): T | null {
  return res !== null && res.status === 200 ? readRecordBody(res.body, read) : null;
}

/** `read()`, or `fallback` when the body it reads turns out unreadable. */
export function readOr<T>(fallback: T, read: () => T): T {
  try {
    return read();
  } catch {
    return fallback;
  }
}

/**
 * The requests of one repository over its own REST client. Every method resolves and none
 * throws: the client promises as much, and this keeps the repositories' promise even for a
 * client that breaks it (a stand-in, a bug).
 */
export class Requests {
  constructor(private readonly server: Server) {}

  get(url: string): Promise<HttpResponse | null> {
    return _settle(() => this.server.getRequest(url));
  }

  post(url: string, body?: Form): Promise<HttpResponse | null> {
    return _settle(() => this.server.postRequest(url, body ? { body } : {}));
  }

  /** A multipart form with an optional picture in the part "image". */
  upload(url: string, fields: Form, image?: PickedFile | null): Promise<HttpResponse | null> {
    return _settle(() =>
      this.server.multipartRequest(url, fields, image ? { imageFile: image } : {}),
    );
  }

  uploadFiles(url: string, fields: Form, files?: Map<string, PickedFile>) {
    return _settle(() => this.server.multipartRequestWithFiles(url, fields, files));
  }

  async getRecord<T>(url: Address, read: Reader<T>): Promise<T | null> {
    return url === null ? null : recordOf(await this.get(url), read);
  }

  async postRecord<T>(url: Address, body: Form | undefined, read: Reader<T>): Promise<T | null> {
    return url === null ? null : recordOf(await this.post(url, body), read);
  }

  /** True only for a 200 answer; why it failed stays in the REST client's failure record. */
  async postOk(url: Address, body?: Form): Promise<boolean> {
    return url !== null && isOk(await this.post(url, body));
  }

  async deleteOk(url: Address): Promise<boolean> {
    return url !== null && isOk(await _settle(() => this.server.deleteRequest(url)));
  }

  /** `okStatuses` count as saved. */
  async uploadOk(
    url: Address,
    fields: Form,
    image?: PickedFile | null,
    okStatuses: readonly number[] = [200],
  ): Promise<boolean> {
    if (url === null) return false;
    const res = await this.upload(url, fields, image);
    return res !== null && okStatuses.includes(res.status);
  }
}

async function _settle(send: () => Promise<HttpResponse | null>): Promise<HttpResponse | null> {
  try {
    return await send();
  } catch {
    return null;
  }
}
