import { Server } from '@/app/data/api/Server';
import { isJsonObject, JsonReader, readRecordBody, textForm } from '@/app/data/model/response/json';
import { PartnerGraphic, PartnerGraphicState } from '@/app/data/model/response/partner_graphic';
import { ApiList } from '@/util/ApiList';

/**
 * The store's shareable partner graphic. Unlike the other repositories it keeps the server's own
 * words after a refusal, so the screen can show them. Never throws.
 */
export class PartnerGraphicRepo {
  /** The server's message after the last refused request; cleared when each call starts. */
  lastErrorMessage: string | null = null;
  private readonly server: Server;

  constructor(server: Server = new Server()) {
    this.server = server;
  }

  async getState(): Promise<PartnerGraphicState | null> {
    this.lastErrorMessage = null;
    try {
      const res = await this.server.getRequest(ApiList.url('/api/vendor/partner-graphic'));
      if (res === null) return null;
      if (res.status !== 200) {
        this.lastErrorMessage = this._messageFrom(res.body);
        return null;
      }
      return readRecordBody(res.body, PartnerGraphicState.fromJson);
    } catch {
      return null;
    }
  }

  async generate(): Promise<PartnerGraphic | null> {
    this.lastErrorMessage = null;
    try {
      const res = await this.server.postRequest(
        ApiList.url('/api/vendor/partner-graphic/generate'),
      );
      if (res === null) return null;
      if (res.status !== 200) {
        this.lastErrorMessage = this._messageFrom(res.body);
        return null;
      }
      return readRecordBody(res.body, (json) => {
        const data = new JsonReader(json, 'PartnerGraphicBody').lenientObject('data');
        return data === null ? null : PartnerGraphic.fromJson(data);
      });
    } catch {
      return null;
    }
  }

  /** The body's `message` in its text form (an object shows as its JSON), or null. */
  private _messageFrom(body: string): string | null {
    try {
      const json: unknown = JSON.parse(body);
      return isJsonObject(json) ? textForm(new JsonReader(json, 'ErrorBody').get('message')) : null;
    } catch {
      return null;
    }
  }
}
