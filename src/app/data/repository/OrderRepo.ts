import { ApiList } from '@/app/data/api/ApiList';
import { Server } from '@/app/data/api/Server';
import { JsonReader } from '@/app/data/model/response/json';
import { OrderListModel, PendingOrdersModel, VendorOrder } from '@/app/data/model/response/order';

import { address, Requests } from './request';

/** What a status change came to, as far as the app can tell. */
export interface StatusChange {
  /** A 200 whose body does not refuse the change. */
  changed: boolean;
  /** The request went out: without a clear answer the server may still have acted. */
  sent: boolean;
  /** The server's reason, when a 200 body says `"status": false`. */
  refusal: string | null;
}

/** Orders: the pending list, the paged list, one order, and status changes. Never throws. */
export class OrderRepo {
  private readonly api: Requests;

  constructor(server: Server = new Server()) {
    this.api = new Requests(server);
  }

  getPendingOrders(): Promise<PendingOrdersModel | null> {
    return this.api.getRecord(address('/api/vendor/orders/pending'), PendingOrdersModel.fromJson);
  }

  /** `status` is one code or several joined by commas ("4,7"); omitted for all orders. */
  getOrders(page: number, status?: string | null): Promise<OrderListModel | null> {
    const url = address('/api/vendor/orders', { page, status });
    return this.api.getRecord(url, OrderListModel.fromJson);
  }

  // The order sits in `data`; the body's own `status` is not looked at.
  getOrderDetails(id: number): Promise<VendorOrder | null> {
    return this.api.getRecord(ApiList.orderDetail(id), (json) =>
      new JsonReader(json, 'OrderDetail').object('data', VendorOrder.fromJson),
    );
  }

  /** True only for a 200 answer that refuses nothing; why it failed stays in the failure record. */
  updateOrderStatus(id: number, status: number): Promise<boolean> {
    if (!Number.isSafeInteger(status)) return Promise.resolve(false);
    return this.api.postOk(ApiList.orderStatus(id), { status: String(status) });
  }

  /**
   * The status change with its outcome: a 200 whose body says `"status": false` is a refusal,
   * and a request that went out without a clear answer is told apart from one never sent.
   */
  async changeOrderStatus(id: number, status: number): Promise<StatusChange> {
    const url = ApiList.orderStatus(id);
    if (url === null || !Number.isSafeInteger(status)) {
      return { changed: false, sent: false, refusal: null };
    }
    const res = await this.api.post(url, { status: String(status) });
    if (res?.status !== 200) return { changed: false, sent: true, refusal: null };
    if (res.refusal) return { changed: false, sent: true, refusal: res.refusal.message };
    return { changed: true, sent: true, refusal: null };
  }
}
