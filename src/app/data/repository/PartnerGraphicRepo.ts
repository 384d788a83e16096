import { ApiList } from '@/app/data/api/ApiList';
import { Server } from '@/app/data/api/Server';
import { isJsonObject, JsonReader, textForm } from '@/app/data/model/response/json';
import { PartnerGraphic, PartnerGraphicState } from '@/app/data/model/response/partner_graphic';

import { readOr, recordOf, Requests, type Reader, type WriteResponse } from './request';

/**
 * The store's shareable partner graphic. Unlike the other repositories it keeps the server's own
 * words after a refusal, so the screen can show them. Never throws.
 */
export class PartnerGraphicRepo {
  /** The server's message after the last refused request; cleared when each call starts. */
  lastErrorMessage: string | null = null;
  private readonly api: Requests;

  constructor(server: Server = new Server()) {
    this.api = new Requests(server);
  }

  async getState(): Promise<PartnerGraphicState | null> {
    this.lastErrorMessage = null;
    const res = await this.api.get(ApiList.url('/api/vendor/partner-graphic'));
    return this._read(res, PartnerGraphicState.fromJson);
  }

  async generate(): Promise<PartnerGraphic | null> {
    this.lastErrorMessage = null;
    const res = await this.api.post(ApiList.url('/api/vendor/partner-graphic/generate'));
    return this._read(res, (json) => {
      const data = new JsonReader(json, 'PartnerGraphicBody').lenientObject('data');
      return data === null ? null : PartnerGraphic.fromJson(data);
    });
  }

  private _read<T>(res: WriteResponse | null, read: Reader<T>): T | null {
    if (res !== null && (res.status !== 200 || res.refusal)) {
      this.lastErrorMessage = _messageFrom(res.body);
    }
    return recordOf(res, read);
  }
}

/** The body's `message` in its text form (an object shows as its JSON), or null. */
function _messageFrom(body: string): string | null {
  return readOr(null, () => {
    const json: unknown = JSON.parse(body);
    return isJsonObject(json) ? textForm(new JsonReader(json, 'ErrorBody').get('message')) : null;
  });
}
