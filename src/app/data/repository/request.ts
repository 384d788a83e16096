// The one shape of a repository operation: an address, maybe fields, and the reader of a
// 200 answer's body. The REST client never throws, and neither does anything here: a
// missing answer, another status or an unreadable body gives null (or false). Every write
// goes through here, so a success answer whose body refuses is a failure for all of them.
import { ApiFailure, ApiFailureReason, setLastFailure } from '@/app/data/api/ApiFailure';
import { ApiList } from '@/app/data/api/ApiList';
import type { HttpResponse, Server } from '@/app/data/api/Server';
import {
  decodeJsonObject,
  JsonReader,
  readRecordBody,
  type JsonObject,
} from '@/app/data/model/response/json';
import type { PickedFile } from '@/platform';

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

/** The server's word that it did not do what a write asked, and its reason when it gave one. */
export interface Refusal {
  message: string | null;
}

/** A write's answer: `refusal` is set when its status says success but its body refuses. */
export interface WriteResponse extends HttpResponse {
  refusal?: Refusal;
}

/**
 * The refusal in a 2xx answer's body: `"status"` false, or 0 (the lenient readers take 1 for
 * true). A body without `status`, or one that is no JSON object, refuses nothing.
 */
export function refusalIn(res: HttpResponse): Refusal | null {
  if (res.status < 200 || res.status > 299) return null;
  const reader = readOr(null, () => new JsonReader(decodeJsonObject(res.body), 'WriteAnswer'));
  const status = reader?.get('status');
  if (reader === null || (status !== false && status !== 0)) return null;
  const message = reader.get('message');
  return { message: typeof message === 'string' && message.trim() !== '' ? message.trim() : null };
}

/** A 200 answer that refuses nothing. */
export const isOk = (res: WriteResponse | null): boolean =>
  res?.status === 200 && res.refusal === undefined;

/** The body of a 200 answer read by `read`; null otherwise, and for a refusal. */
export function recordOf<T>(res: WriteResponse | null, read: Reader<T>): T | null {
  return res !== null && isOk(res) ? readRecordBody(res.body, read) : null;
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

  post(url: string, body?: Form): Promise<WriteResponse | null> {
    return _write(url, () => this.server.postRequest(url, body ? { body } : {}));
  }

  /** A multipart form with an optional picture in the part "image". */
  upload(url: string, fields: Form, image?: PickedFile | null): Promise<WriteResponse | null> {
    return _write(url, () =>
      this.server.multipartRequest(url, fields, image ? { imageFile: image } : {}),
    );
  }

  uploadFiles(
    url: string,
    fields: Form,
    files?: Map<string, PickedFile>,
  ): Promise<WriteResponse | null> {
    return _write(url, () => this.server.multipartRequestWithFiles(url, fields, files));
  }

  delete(url: string): Promise<WriteResponse | null> {
    return _write(url, () => this.server.deleteRequest(url));
  }

  async getRecord<T>(url: Address, read: Reader<T>): Promise<T | null> {
    return url === null ? null : recordOf(await this.get(url), read);
  }

  async postRecord<T>(url: Address, body: Form | undefined, read: Reader<T>): Promise<T | null> {
    return url === null ? null : recordOf(await this.post(url, body), read);
  }

  /**
   * True only for a 200 answer that refuses nothing; why it failed stays in the REST client's
   * failure record, a refusal with the server's reason.
   */
  async postOk(url: Address, body?: Form): Promise<boolean> {
    return url !== null && isOk(await this.post(url, body));
  }

  async deleteOk(url: Address): Promise<boolean> {
    return url !== null && isOk(await this.delete(url));
  }

  /** `okStatuses` count as saved, unless the body refuses. */
  async uploadOk(
    url: Address,
    fields: Form,
    image?: PickedFile | null,
    okStatuses: readonly number[] = [200],
  ): Promise<boolean> {
    if (url === null) return false;
    const res = await this.upload(url, fields, image);
    return res !== null && res.refusal === undefined && okStatuses.includes(res.status);
  }
}

/**
 * A write's answer, with its refusal marked and put in the failure record, where the screens
 * look for why a write failed (the 200 has just cleared it).
 */
async function _write(
  url: string,
  send: () => Promise<HttpResponse | null>,
): Promise<WriteResponse | null> {
  const res = await _settle(send);
  const refusal = res === null ? null : refusalIn(res);
  if (res === null || refusal === null) return res;
  setLastFailure(new ApiFailure(url, ApiFailureReason.refused, refusal.message ?? ''));
  return { ...res, refusal };
}

async function _settle(send: () => Promise<HttpResponse | null>): Promise<HttpResponse | null> {
  try {
    return await send();
  } catch {
    return null;
  }
}
