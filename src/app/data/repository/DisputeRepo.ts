import { ApiList } from '@/app/data/api/ApiList';
import { Server } from '@/app/data/api/Server';
import { DisputeListModel, VendorDispute } from '@/app/data/model/response/dispute';
import { JsonReader } from '@/app/data/model/response/json';

import { address, recordOf, Requests } from './request';

/**
 * What the server said about one dispute: the dispute, or `null` when it says there is none (a
 * 404, or a 200 without `data`). A look-up that got no usable answer gives no `DisputeLookup`
 * at all, and the REST client's failure record says why.
 */
export interface DisputeLookup {
  dispute: VendorDispute | null;
}

const _NOT_THERE: DisputeLookup = Object.freeze({ dispute: null });

/** Disputes: the paged list, one dispute with its replies, and the vendor's response. Never throws. */
export class DisputeRepo {
  private readonly api: Requests;

  constructor(server: Server = new Server()) {
    this.api = new Requests(server);
  }

  getDisputes(page: number): Promise<DisputeListModel | null> {
    return this.api.getRecord(address('/api/vendor/disputes', { page }), DisputeListModel.fromJson);
  }

  async getDisputeDetail(id: number): Promise<VendorDispute | null> {
    return (await this.findDispute(id))?.dispute ?? null;
  }

  /**
   * One dispute, telling "not there" from a failed look-up, so a screen does not call a dispute
   * missing when the network or the server failed. An id that cannot be sent names no dispute.
   */
  async findDispute(id: number): Promise<DisputeLookup | null> {
    const url = ApiList.disputeDetail(id);
    if (url === null) return _NOT_THERE;
    const res = await this.api.get(url);
    if (res?.status === 404) return _NOT_THERE;
    // Only `data` is read; the body's own `status` is not looked at.
    return recordOf(res, (json) => ({
      dispute: new JsonReader(json, 'DisputeDetail').object('data', VendorDispute.fromJson),
    }));
  }

  /** True only for a 200 answer (201 is a failure); the body is not read. */
  respondToDispute(id: number, response: string): Promise<boolean> {
    return this.api.postOk(ApiList.disputeRespond(id), { response });
  }
}
