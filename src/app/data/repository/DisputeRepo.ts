import { Server } from '@/app/data/api/Server';
import { JsonReader, readRecordBody } from '@/app/data/model/response/json';
import { DisputeListModel, VendorDispute } from '@/app/data/model/response/dispute';
import { ApiList } from '@/util/ApiList';

/** Disputes: the paged list, one dispute with its replies, and the vendor's response. Never throws. */
export class DisputeRepo {
  private readonly server: Server;

  constructor(server: Server = new Server()) {
    this.server = server;
  }

  async getDisputes(page: number): Promise<DisputeListModel | null> {
    try {
      if (!Number.isInteger(page)) return null;
      const res = await this.server.getRequest(ApiList.url(`/api/vendor/disputes?page=${page}`));
      if (res?.status !== 200) return null;
      return readRecordBody(res.body, DisputeListModel.fromJson);
    } catch {
      return null;
    }
  }

  async getDisputeDetail(id: number): Promise<VendorDispute | null> {
    try {
      const url = ApiList.disputeDetail(id);
      if (url === null) return null;
      const res = await this.server.getRequest(url);
      if (res?.status !== 200) return null;
      // Only `data` is read; the body's own `status` is not looked at.
      return readRecordBody(res.body, (json) =>
        new JsonReader(json, 'DisputeDetail').object('data', VendorDispute.fromJson),
      );
    } catch {
      return null;
    }
  }

  /** True only for a 200 answer (201 is a failure); the body is not read. */
  async respondToDispute(id: number, response: string): Promise<boolean> {
    try {
      const url = ApiList.disputeRespond(id);
      if (url === null) return false;
      const res = await this.server.postRequest(url, { body: { response } });
      return res?.status === 200;
    } catch {
      return false;
    }
  }
}
