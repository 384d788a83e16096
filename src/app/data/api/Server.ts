// CONTRACT STUB — the REST-client work replaces the body, keeping this API.
import type { PickedFile } from '@/platform';

export interface HttpResponse {
  status: number;
  headers: Record<string, string>;
  body: string;
}

export class Server {
  async getRequest(_url: string): Promise<HttpResponse | null> {
    return null;
  }
  async postRequest(_url: string, _options: { body?: Record<string, string> } = {}): Promise<HttpResponse | null> {
    return null;
  }
  async deleteRequest(_url: string): Promise<HttpResponse | null> {
    return null;
  }
  async multipartRequest(
    _url: string,
    _fields: Record<string, string>,
    _options: { imageFile?: PickedFile } = {},
  ): Promise<HttpResponse | null> {
    return null;
  }
  async multipartRequestWithFiles(
    _url: string,
    _fields: Record<string, string>,
    _files?: Map<string, PickedFile>,
  ): Promise<HttpResponse | null> {
    return null;
  }
}
