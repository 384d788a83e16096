import { Server } from '@/app/data/api/Server';
import { DisputeListModel, VendorDispute } from '@/app/data/model/response/dispute';
import { JsonReader } from '@/app/data/model/response/json';
import { ApiList } from '@/app/data/api/ApiList';

import { address, Requests } from './request';

/** Disputes: the paged list, one dispute with its replies, and the vendor's response. Never throws. */
export class DisputeRepo {
  private readonly api: Requests;

  constructor(server: Server = new Server()) {
    this.api = new Requests(server);
  }

  getDisputes(page: number): Promise<DisputeListModel | null> {
    return this.api.getRecord(address('/api/vendor/disputes', { page }), DisputeListModel.fromJson);
  }

  // Only `data` is read; the body's own `status` is not looked at.
  getDisputeDetail(id: number): Promise<VendorDispute | null> {
    return this.api.getRecord(ApiList.disputeDetail(id), (json) =>
      new JsonReader(json, 'DisputeDetail').object('data', VendorDispute.fromJson),
    );
  }

  /** True only for a 200 answer (201 is a failure); the body is not read. */
  respondToDispute(id: number, response: string): Promise<boolean> {
    return this.api.postOk(ApiList.disputeRespond(id), { response });
  }
}
